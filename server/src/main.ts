/*
 * Starts the server in one process, or as a primary that forks `config.workers` workers, each
 * running this code again. The primary prepares the database and closes its connection before
 * forking, and leaves listening to the workers, which take the else branch. Both branches hand
 * their shutdown to onStop, whose `stopping` flag also governs the replacement of workers.
 */
import cluster from 'node:cluster';
import { buildApp, openConfiguredDatabase } from './app.js';
import { type Config, ConfigError, loadConfig } from './config.js';
import { migrateToLatest } from './db/migrate.js';
import { seedDemoIfEmpty } from './seed/index.js';
import { firstAdministratorInvite } from './console/staff/first-administrator.js';

let config: Config;
try {
  config = loadConfig();
} catch (error) {
  if (!(error instanceof ConfigError)) throw error;
  process.stderr.write(`tarvo server: ${error.message}\n`);
  process.exit(1);
}

let stopping = false;
function onStop(stop: () => Promise<unknown>) {
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      if (stopping) return;
      // Set before stop runs, so that workers ending during the shutdown are not replaced and a
      // second signal does not start it again.
      stopping = true;
      stop().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
}

if (config.workers > 1 && cluster.isPrimary) {
  // The database is made ready once, before any worker opens it.
  const db = openConfiguredDatabase(config);
  await migrateToLatest(db);
  await seedDemoIfEmpty(db);
  process.stdout.write((await firstAdministratorInvite(db, config.publicUrl)) ?? '');
  await db.destroy();
  for (let i = 0; i < config.workers; i++) cluster.fork();
  // A worker that dies is replaced; the others keep answering meanwhile.
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) return;
    process.stderr.write(`tarvo server: worker ${worker.process.pid} ended (${signal ?? code}), starting another\n`);
    cluster.fork();
  });
  onStop(async () => {
    const workers = Object.values(cluster.workers ?? {});
    await Promise.all(workers.map((w) => new Promise((resolve) => {
      w!.once('exit', resolve);
      w!.kill('SIGTERM');
    })));
  });
} else {
  // A forked worker is not the primary, so it skips the seeding and the invite already done before
  // the fork; a single process does both here.
  const app = await buildApp({ config, seedIfEmpty: cluster.isPrimary });
  if (cluster.isPrimary) process.stdout.write((await firstAdministratorInvite(app.db, config.publicUrl)) ?? '');
  await app.listen({ port: config.port, host: config.host });
  onStop(() => app.close());
}
