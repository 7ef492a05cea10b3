import { defineConfig } from 'vitest/config';

// Ionic ships ES modules with directory imports that Node rejects unless Vitest bundles them.
export default defineConfig({
  test: {
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
  },
});
