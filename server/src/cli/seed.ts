// npm run seed -w server [-- --reset]: fills an empty database with the demo content.
// --reset first empties a database that already holds data.
import { openConfiguredDatabase } from '../app.js';
import { databaseSettings } from '../config.js';
import { migrateToLatest } from '../db/migrate.js';
import { emptyAllTables } from '../db/empty.js';
import { seedDemo, seedDemoIfEmpty } from '../seed/index.js';

const reset = process.argv.includes('--reset');
const db = openConfiguredDatabase(databaseSettings());
try {
  await migrateToLatest(db);
  if (reset) {
    await emptyAllTables(db);
    await seedDemo(db);
    process.stdout.write('Database emptied and seeded with the demo content.\n');
  } else if (await seedDemoIfEmpty(db)) {
    process.stdout.write('Seeded the demo content.\n');
  } else {
    process.stdout.write('The database already holds data; run with --reset to replace it with the demo.\n');
    process.exitCode = 1;
  }
} finally {
  await db.destroy();
}
