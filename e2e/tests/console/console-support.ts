import { expect, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { SHARED_PASSWORD } from '../../support/demo-server.mjs';
import { serverBase } from '../../support/fixtures';

/** The demo database's staff accounts and their console password (demo only). */
export const STAFF = { admin: '10000002', writer35: '10000010', approver: '10000011', moderator: '10000012' } as const;
export const STAFF_PASSWORD = 'console-demo-2027';
/** Demo employees: 10000008 belongs to unit 35 only, 10000009 to unit 36 only. */
export const EMPLOYEES = { unit35: '10000008', unit36: '10000009' } as const;

/** Signs a staff member in at the console's front door and waits for their first section. */
export async function signInToConsole(page: Page, code: string): Promise<void> {
  await page.goto('/console/');
  await page.getByLabel('Matrícula').fill(code);
  await page.getByLabel('Senha').fill(STAFF_PASSWORD);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('navigation', { name: 'Seções do console' })).toBeVisible();
}

/** A staff member signed in on a browser of their own (a context apart from the test's page), at 1280×800. */
export async function staffPage(browser: Browser, code: string): Promise<Page> {
  const context = await browser.newContext({ baseURL: serverBase(), viewport: { width: 1280, height: 800 }, locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
  const page = await context.newPage();
  await signInToConsole(page, code);
  return page;
}

/** A console write from the signed-in page, as the console sends it (session cookie and CSRF token); answers the status and the JSON body. */
export async function consoleSend(page: Page, method: string, path: string, body: unknown): Promise<{ status: number; body: unknown }> {
  return page.evaluate(
    async ({ method, path, body }) => {
      const session = await (await fetch('/console/api/session')).json();
      const answer = await fetch(`/console/api${path}`, { method, headers: { 'content-type': 'application/json', 'x-csrf-token': session.csrf }, body: JSON.stringify(body) });
      return { status: answer.status, body: await answer.json().catch(() => null) };
    },
    { method, path, body },
  );
}

/** A console write from the signed-in page; answers the status. */
export async function consoleWrite(page: Page, method: string, path: string, body: unknown): Promise<number> {
  return (await consoleSend(page, method, path, body)).status;
}

/** The Basic header of a fresh sign-in of a demo employee, as the app sends it. */
export async function employeeAuthorization(request: APIRequestContext, code: string): Promise<string> {
  const login = await request.post('/wp-json/wp/v2/login', { form: { usuario: code, senha: SHARED_PASSWORD } });
  const { credenciais } = await login.json();
  return `Basic ${Buffer.from(`${credenciais.login}:${credenciais.password}`).toString('base64')}`;
}

/** The titles of the newest posts an employee's app gets from the server. */
export async function employeeFeedTitles(request: APIRequestContext, code: string): Promise<string[]> {
  const posts = await request.get('/wp-json/wp/v2/posts?per_page=30', { headers: { authorization: await employeeAuthorization(request, code) } });
  expect(posts.ok()).toBe(true);
  return ((await posts.json()) as { title: { rendered: string } }[]).map((post) => post.title.rendered);
}

/** A wall-clock time `minutes` from now in São Paulo, as a datetime-local field takes it. */
export function saoPauloInput(minutes: number): string {
  const at = new Date(Date.now() + minutes * 60_000);
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', { timeZone: 'America/Sao_Paulo', hourCycle: 'h23', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit' })
      .formatToParts(at)
      .map((p) => [p.type, p.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}`;
}
