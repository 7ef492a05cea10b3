import { test as base, expect, type Page } from '@playwright/test';

/**
 * The address of the suite's server for the test that runs: started by the global setup on a port of
 * its own, on SQLite, or on PostgreSQL for the project "wide-postgres" (when TEST_DATABASE_URL is set).
 */
export function serverBase(): string {
  return (base.info().project.name === POSTGRES_PROJECT ? process.env.E2E_PG_BASE_URL : process.env.E2E_BASE_URL)!;
}

/** The project that runs the console's main flow again against a server on PostgreSQL. */
export const POSTGRES_PROJECT = 'wide-postgres';

/**
 * The suite's server (see serverBase). Every page runs under the server's content security policy,
 * and a test fails when the browser reports a violation of it.
 */
export const test = base.extend<{ policyViolations: string[] }>({
  // Playwright reads a fixture's dependencies from its first parameter's pattern: this one has none.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => {
    await use(serverBase());
  },
  policyViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
      });
      await use(violations);
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Demo employee codes of the seeded database. */
// longRunning sees what validated sees (the same units and segments) but no short test signs in as
// it: an employee keeps ten sign-ins, and the suite's many sign-ins as validated can end the one of
// a test that runs for many seconds.
export const CODES = { validated: '10000001', longRunning: '10000040', notValidated: '10000099' } as const;

/** Opens the app at its start (of the server at `base`, else the suite's), nobody signed in, and waits until the login screen takes typing. */
export async function openLoginScreen(page: Page, base = ''): Promise<void> {
  await page.goto(`${base}/`);
  // The start-up's overlay keeps the focus while it closes: typing then would go nowhere.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

export async function signIn(page: Page, code: string): Promise<void> {
  await openLoginScreen(page);
  await page.locator('ion-input input[placeholder="Código SAP"]').fill(code);
  await page.getByRole('button', { name: 'ENTRAR' }).click();
}

/**
 * The home feed's featured article: the one whose title is a heading of the second level, other than
 * the mandatory posts pinned above it (marked "Leitura obrigatória").
 */
export const featuredArticle = (page: Page) =>
  page
    .locator('app-home')
    .getByRole('article')
    .filter({ has: page.getByRole('heading', { level: 2 }) })
    .filter({ hasNot: page.getByText('Leitura obrigatória', { exact: true }) });

/** The home feed's grid of articles that have arrived (placeholders are no articles): titles of the third level. */
export const feedCells = (page: Page) => page.locator('app-home').getByRole('article').filter({ has: page.getByRole('heading', { level: 3 }) });

/** Goes to an address of the running app the way its own links do, without a reload. */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(history.state, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, path);
}

/** Signs a demo employee in and opens a configured screen through the screen manager, once the home feed has loaded. */
export async function openTela(page: Page, idTela: number, code: string = CODES.validated): Promise<void> {
  await signIn(page, code);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await openInApp(page, `/tela?idTela=${idTela}`);
}

