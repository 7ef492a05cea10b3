import type { FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import type { RawRequest } from '../response-cache/fast-path.js';
import { tableVersionsReader } from '../response-cache/table-version-reads.js';
import type { TableVersions } from '../response-cache/table-versions.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** The table versions read for this request, reading them on first asking (the fast path asks before the framework). */
    tableVersionsOf(raw: RawRequest): Promise<TableVersions>;
  }
  interface FastifyRequest {
    /**
     * The version of every area, read once per request after it came: what the request may take
     * from cached answers and remembered sign-ins is what was fresh then.
     */
    tableVersions(): Promise<TableVersions>;
  }
}

const VERSIONS = Symbol('table versions');
type ReadFor = RawRequest & { [VERSIONS]?: Promise<TableVersions> };

export default fp(
  async function tableVersions(app: FastifyInstance) {
    const read = tableVersionsReader(app.db);
    app.decorate('tableVersionsOf', (raw: ReadFor) => (raw[VERSIONS] ??= read()));
    app.decorateRequest('tableVersions', function (this: FastifyRequest) {
      return app.tableVersionsOf(this.raw);
    });
  },
  { name: 'table-versions', dependencies: ['database'] },
);
