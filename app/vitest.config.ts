import { defineConfig } from 'vitest/config';

// Ionic ships ES modules with directory imports that Node rejects unless Vitest bundles them.
export default defineConfig({
  test: {
    // A page test takes tens of milliseconds; on a machine busy with browser runs a few have taken
    // over Vitest's 5 s, so the ceiling only guards against a test that hangs.
    testTimeout: 15_000,
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
  },
});
