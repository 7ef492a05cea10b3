import { defineConfig } from '@playwright/test';

const executablePath = process.env.CHROME_PATH || '/usr/bin/chromium';

export default defineConfig({
  testDir: './tests',
  globalSetup: './support/global-setup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 8_000 },
  reporter: 'list',
  outputDir: '../.test-results/e2e-artifacts',
  use: {
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    trace: 'retain-on-failure',
    launchOptions: { executablePath },
  },
  projects: [
    {
      // As employees have it: the web build's service worker controls the page from the first visit on.
      // Each test has a browser context of its own, so no test sees another's cache.
      name: 'phone',
      // The staff console is a desktop tool: its tests run in the wide project only.
      testIgnore: /\/console\//,
      use: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, serviceWorkers: 'allow' },
    },
    { name: 'wide', use: { viewport: { width: 1280, height: 800 }, serviceWorkers: 'block' } },
    // The console's main flow again, on a server using PostgreSQL, when CI gives a database for it.
    ...(process.env.TEST_DATABASE_URL
      ? [{ name: 'wide-postgres', testMatch: /console\/scheduled-article\.spec\.ts$/, use: { viewport: { width: 1280, height: 800 }, serviceWorkers: 'block' as const } }]
      : []),
  ],
});
