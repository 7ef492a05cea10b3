import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    // Each file builds its own app on its own database (or PostgreSQL schema).
    pool: 'forks',
    globalSetup: ['test/postgres-schemas.ts'],
    testTimeout: 20000,
    hookTimeout: 30000,
  },
});
