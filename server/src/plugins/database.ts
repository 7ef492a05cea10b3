import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import type { Config } from '../config.js';
import type { Db } from '../db/connection.js';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    config: Config;
  }
}

/** Gives every route `app.db` and `app.config`. The caller owns the database and closes it. */
export default fp(
  async function database(app: FastifyInstance, options: { db: Db; config: Config }) {
    app.decorate('db', options.db);
    app.decorate('config', options.config);
  },
  { name: 'database' },
);
