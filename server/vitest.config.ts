import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  // The contract package's sources, as tsx reads them through tsconfig's paths; its build is for `npm start`.
  resolve: { alias: { contract: fileURLToPath(new URL('../contract/src/index.ts', import.meta.url)) } },
  test: {
    include: ['test/**/*.test.ts'],
    // Each file builds its own app on its own database (or PostgreSQL schema).
    pool: 'forks',
    globalSetup: ['test/postgres-schemas.ts'],
    testTimeout: 20000,
    hookTimeout: 30000,
  },
});
