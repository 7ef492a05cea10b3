import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import staticFiles from '@fastify/static';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Config, TrustProxy } from './config.js';
import { connect, type Db, sqliteFileIn } from './db/connection.js';
import { migrateToLatest } from './db/migrate.js';
import { DEMO_MEDIA_PATH, UPLOADS_PATH } from './posts/media-origin.js';
import { serverWithFastPath } from './response-cache/fast-path-server.js';
import appliedWrites from './plugins/applied-writes.js';
import authentication from './plugins/authentication.js';
import cachePolicy from './plugins/cache-policy.js';
import compression from './plugins/compression.js';
import cors from './plugins/cors.js';
import database from './plugins/database.js';
import errors, { frameworkError } from './plugins/errors.js';
import finiteNumbers from './plugins/finite-numbers.js';
import jsonDepth from './plugins/json-depth.js';
import formBody from './plugins/form-body.js';
import pictureVariants from './plugins/picture-variants.js';
import postAnswers from './plugins/post-answers.js';
import rateLimits from './plugins/rate-limits.js';
import rememberedSignIns from './plugins/remembered-sign-ins.js';
import responseCache from './plugins/response-cache.js';
import securityHeaders from './plugins/security-headers.js';
import tableVersions from './plugins/table-versions.js';
import consoleWebApp from './plugins/console-web-app.js';
import webApp from './plugins/web-app.js';
import { apiRoutes, rootRoutes } from './routes/index.js';
import consoleApi, { CONSOLE_API_PREFIX } from './console/plugin.js';
import type { RoutePlugin } from './routes/route-app.js';
import { seedDemoIfEmpty } from './seed/index.js';

export const API_PREFIX = '/wp-json/wp/v2';

/** Demo pictures, audio and video shipped with the server. */
export const demoMediaDir = new URL('../media/', import.meta.url).pathname;

export interface BuildOptions {
  config: Config;
  /** A database to use (tests); the caller closes it. Without it the app opens the configured one. */
  db?: Db;
  /** Fill an empty database with the demo content (first start). */
  seedIfEmpty?: boolean;
  /** Route plugins added under the API prefix after the built-in ones (tests probe with them). */
  extraRoutes?: RoutePlugin[];
}

/** Opens the database the settings name: PostgreSQL when DATABASE_URL is set, else SQLite under DATA_DIR. */
export function openConfiguredDatabase(config: Pick<Config, 'dataDir' | 'databaseUrl'>): Db {
  return config.databaseUrl ? connect({ databaseUrl: config.databaseUrl }) : connect({ sqliteFile: sqliteFileIn(config.dataDir) });
}

/**
 * A hop count believes the nearest N hops whoever they are (this Fastify refuses the bare number),
 * so it suits a server that only its proxies can reach; addresses are checked hop by hop.
 */
function trustedProxies(setting: TrustProxy): boolean | string[] | ((address: string, hop: number) => boolean) {
  return typeof setting === 'number' ? (_address, hop) => hop < setting : setting;
}

export async function buildApp(options: BuildOptions): Promise<FastifyInstance> {
  const { config } = options;
  const ownsDb = !options.db;
  const db = options.db ?? openConfiguredDatabase(config);
  await migrateToLatest(db);
  if (options.seedIfEmpty) await seedDemoIfEmpty(db);

  let fastPath: FastifyInstance['responseCacheFastPath'] | null = null;
  // With a certificate the server speaks HTTP/2, and HTTP/1.1 to clients that do not offer it. The
  // app is typed as the HTTP/1.1 server: its code uses only what HTTP/2's compatible API shares.
  const protocol = config.tls ? ({ http2: true, https: config.tls } as unknown as { http2?: false }) : {};
  const app = Fastify({
    ...protocol,
    serverFactory: (handler, settings) => serverWithFastPath(handler, settings, () => fastPath) as Server,
    logger: config.logLevel === 'silent' ? false : { level: config.logLevel },
    trustProxy: trustedProxies(config.trustProxy),
    routerOptions: { ignoreTrailingSlash: true },
    frameworkErrors: frameworkError,
    ajv: { customOptions: { allErrors: true, coerceTypes: true, removeAdditional: true } },
  });
  if (ownsDb) app.addHook('onClose', async () => db.destroy());

  await app.register(database, { db, config });
  await app.register(tableVersions);
  await app.register(rememberedSignIns);
  await app.register(pictureVariants, {
    roots: [{ prefix: DEMO_MEDIA_PATH, dir: demoMediaDir }, { prefix: UPLOADS_PATH, dir: config.uploadsDir }],
  });
  await app.register(postAnswers);
  await app.register(errors);
  await app.register(securityHeaders);
  await app.register(cachePolicy);
  await app.register(cors);
  await app.register(rateLimits);
  await app.register(formBody);
  await app.register(finiteNumbers);
  await app.register(jsonDepth);
  // Cached answers set their own tag and encoding; the compression plugin's hooks come after theirs.
  await app.register(responseCache);
  await app.register(compression);
  fastPath = app.responseCacheFastPath;

  // Credentials are checked on the API only; media and the web build are public files.
  // Route areas take their handlers' types from their TypeBox schemas.
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();
  await typed.register(async (api) => {
    await api.register(authentication);
    await api.register(appliedWrites);
    for (const routes of [...apiRoutes, ...(options.extraRoutes ?? [])]) await api.register(routes);
  }, { prefix: API_PREFIX });
  for (const routes of rootRoutes) await typed.register(routes);
  // The console's API: staff sessions, not the employees' Basic credentials.
  await typed.register(consoleApi, { prefix: CONSOLE_API_PREFIX });

  // Uploaded files, with the shipped demo media beside them; public, as images cannot carry Basic headers.
  await app.register(staticFiles, { root: demoMediaDir, prefix: DEMO_MEDIA_PATH, decorateReply: false });
  const uploadsRoot = config.uploadsDir;
  if (existsSync(uploadsRoot)) {
    await app.register(staticFiles, { root: uploadsRoot, prefix: UPLOADS_PATH, decorateReply: false });
  }

  if (config.consoleRoot && existsSync(join(config.consoleRoot, 'index.html'))) await app.register(consoleWebApp, { root: config.consoleRoot });
  if (config.webRoot && existsSync(join(config.webRoot, 'index.html'))) await app.register(webApp, { root: config.webRoot });
  return app;
}
