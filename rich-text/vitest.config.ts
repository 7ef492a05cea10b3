import { defineConfig } from 'vitest/config';

// The rules read and write markup as a browser does.
export default defineConfig({ test: { environment: 'jsdom', globals: true } });
