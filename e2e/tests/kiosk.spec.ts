import type { BrowserContext, Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { SHARED_PASSWORD, startDemoServer } from '../support/demo-server.mjs';
import { expect, openLoginScreen, test } from '../support/fixtures';
import { openSideMenu as openMenu } from '../support/side-menu';

// A server of its own, with the team's code, where the PIN is otherwise off: the tablet asks anyway.
const TEAM_CODE = 'equipe-quiosque-2027';
const TEAM = '10000007';
const A = { code: '10000005', pin: '2580' };
const B = { code: '10000006', pin: '1357' };
// An article none of them has liked yet in the demo.
const POST = 1108;
const TYPED = 'Rascunho que ninguém enviou';

interface Employee {
  ID: number;
  nome: string;
  credenciais: { login: string; password: string };
}

test.describe.configure({ timeout: 120_000 });
test.skip(({ isMobile }) => !isMobile, 'a shared tablet flow, run at phone size');

let server: Awaited<ReturnType<typeof startDemoServer>>;
let ana: Employee;

async function api(path: string, fields: Record<string, string>, credenciais?: Employee['credenciais']): Promise<unknown> {
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
  if (credenciais) headers['authorization'] = 'Basic ' + Buffer.from(`${credenciais.login}:${credenciais.password}`).toString('base64');
  const answer = await fetch(`${server.base}/wp-json/wp/v2${path}`, { method: 'POST', headers, body: new URLSearchParams(fields).toString() });
  return answer.json();
}

test.beforeAll(async () => {
  server = await startDemoServer({ webRoot: process.env.E2E_WEB_ROOT!, output: 'ignore', env: { KIOSK_CODE: TEAM_CODE } });
  // Each employee chose a PIN on their own phone beforehand.
  for (const { code, pin } of [A, B]) {
    const employee = (await api('/login', { usuario: code, senha: SHARED_PASSWORD })) as Employee;
    expect(await api('/pin', { usuario: code, pin }, employee.credenciais)).toBe(true);
    if (code === A.code) ana = employee;
  }
});
test.afterAll(async () => server?.stop());

const menu = (page: Page) => page.locator('app-menu');
const dialog = (page: Page) => page.getByRole('alertdialog');

async function signInWithPin(page: Page, who: { code: string; pin: string }): Promise<void> {
  await page.locator('ion-input input[placeholder="Código SAP"]').fill(who.code);
  // The shared tablet asks for the PIN with the code, before anything is sent.
  await page.getByRole('textbox', { name: 'PIN', exact: true }).fill(who.pin);
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Every entry the device keeps for this site, as "where key value" texts: local storage, every
 * IndexedDB store, Cache Storage (the bodies of answers and pages; scripts, styles and pictures by
 * address only) and cookies.
 */
async function everythingStored(page: Page, context: BrowserContext): Promise<string[]> {
  const inPage = await page.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      parts.push(`local ${key}=${localStorage.getItem(key)}`);
    }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of db.objectStoreNames) {
        const read = db.transaction(store).objectStore(store);
        const [keys, values] = await Promise.all(
          [read.getAllKeys(), read.getAll()].map((request) => new Promise<unknown[]>((resolve) => (request.onsuccess = () => resolve(request.result as unknown[])))),
        );
        keys.forEach((key, i) => parts.push(`idb ${name}/${store} ${String(key)}=${JSON.stringify(values[i])}`));
      }
      db.close();
    }
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const answer = await cache.match(request);
        const type = answer?.headers.get('content-type') ?? '';
        // The app's scripts and styles are the same for everyone; answers and pages are read whole.
        parts.push(`cache ${name} ${request.url} ${/javascript|css|font|image|video|audio/.test(type) ? '' : await answer?.text()}`);
      }
    }
    return parts;
  });
  const cookies = (await context.cookies()).map((c) => `cookie ${c.name}=${c.value}`);
  return [...inPage, ...cookies];
}

/** Where an entry is kept and under which key, without its value. */
const place = (entry: string) => entry.split(/[= ]/, 3).join(' ');

/** The device's own entries, which any sign-in may add: the app's files, and the data used this month. */
const DEVICE_OWN = [/^cache tarvo-app-[^ ]*\d /, /^idb [^ ]+ dadosUsados$/];

/** Entries added since `before` that are not the device's own: what a session left behind. */
function leftSince(before: string[], now: string[]): string[] {
  const known = new Set(before.map(place));
  return now.map(place).filter((where) => !known.has(where) && !DEVICE_OWN.some((own) => own.test(where)));
}

/** What would tell that Ana used this device: each stored entry that holds such a mark, cut short. */
function anaTraces(stored: string[], { byName = true } = {}): string[] {
  const marks = [...(byName ? [ana.nome] : []), A.code, ana.credenciais.login, ana.credenciais.password, TYPED, `user_id=${ana.ID}`, `:${ana.ID}"`, `:${ana.ID}=`, `"ID":${ana.ID},`];
  return stored.flatMap((entry) => marks.filter((mark) => entry.includes(mark)).map((mark) => `${mark} in ${entry.slice(0, 160)}…${entry.slice(Math.max(0, entry.indexOf(mark) - 80), entry.indexOf(mark) + 80)}`));
}

test('a kiosk session signs out after the idle time and the next employee finds nothing of the first', async ({ page, context }) => {
  await page.clock.install();
  await page.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());

  // The team turns the tablet into a shared one from the hidden entry of the menu.
  await openLoginScreen(page, server.base);
  await page.locator('ion-input input[placeholder="Código SAP"]').fill(TEAM);
  await expect(page.getByRole('textbox', { name: 'PIN', exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await openMenu(page);
  await expect(menu(page).getByRole('button', { name: /Modo quiosque/ })).toHaveCount(0);
  for (let i = 0; i < 5; i++) await menu(page).getByRole('button', { name: 'MENU' }).click();
  const entry = menu(page).getByRole('button', { name: 'Modo quiosque: desligado' });
  await expect(entry).toBeVisible();
  await expectAccessible(page);
  await entry.click();
  const ask = page.locator('ion-alert');
  await ask.getByRole('textbox', { name: 'Código da equipe' }).fill('palpite-errado');
  await ask.getByRole('button', { name: 'Ligar' }).click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Código da equipe incorreto.' })).toBeVisible();
  await entry.click();
  await ask.getByRole('textbox', { name: 'Código da equipe' }).fill(TEAM_CODE);
  await ask.getByRole('button', { name: 'Ligar' }).click();
  await expect(page.locator('app-login')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'PIN', exact: true })).toBeVisible();

  const beforeAna = await everythingStored(page, context);

  // Ana signs in with code and PIN, keeps the shift's reading offline, likes the article and starts
  // a comment she does not send.
  await signInWithPin(page, A);
  await openMenu(page);
  await menu(page).getByRole('button', { name: 'Baixar para ler offline' }).click();
  await expect(page.getByText('Conteúdo salvo para ler offline.')).toBeVisible({ timeout: 30_000 });
  await page.goto(`${server.base}/materia/${POST}/posts`);
  const article = page.locator('app-single');
  await expect(article.getByRole('heading', { level: 1 })).not.toBeEmpty();
  const like = article.getByRole('button', { name: /^(Curtir|Descurtir), \d+ curtidas?$/ });
  await expect(like).toHaveAccessibleName(/^Curtir/);
  await like.click();
  await expect(like).toHaveAccessibleName(/^Descurtir/);
  const box = page.locator('app-comentarios').getByRole('textbox', { name: 'Seu comentário' });
  await box.fill(TYPED);

  // Five minutes untouched: the countdown; "Continuar" keeps her, with what she typed.
  await page.clock.fastForward('05:00');
  await expect(dialog(page)).toHaveText(/Você será desconectado em 20 s/);
  await expectAccessible(page);
  await page.clock.runFor(3000);
  await expect(dialog(page)).toHaveText(/Você será desconectado em 17 s/);
  await dialog(page).getByRole('button', { name: 'Continuar' }).click();
  await expect(dialog(page)).toBeHidden();
  await page.clock.runFor(30_000);
  await expect(box).toHaveValue(TYPED);
  await expect(like).toHaveAccessibleName(/^Descurtir/);

  // She walks away: the countdown runs out and the tablet is back at the login screen.
  await page.clock.fastForward('05:00');
  await expect(dialog(page)).toBeVisible();
  await page.clock.runFor(20_000);
  await expect(page.locator('app-login')).toBeVisible();
  await expect(dialog(page)).toBeHidden();
  await expect(page.getByRole('textbox', { name: 'PIN', exact: true })).toHaveValue('');
  await expect(page.locator('ion-input input[placeholder="Código SAP"]')).toHaveValue('');
  await expect.poll(async () => anaTraces(await everythingStored(page, context))).toEqual([]);
  expect(leftSince(beforeAna, await everythingStored(page, context))).toEqual([]);

  // Bruno's first screen comes at once and shows nothing of hers, nor does the article.
  await signInWithPin(page, B);
  await expect(page.getByText(ana.nome)).toHaveCount(0);
  await page.goto(`${server.base}/materia/${POST}/posts`);
  await expect(article.getByRole('heading', { level: 1 })).not.toBeEmpty();
  await expect(like).toHaveAccessibleName(/^Curtir/);
  await expect(box).toHaveValue('');
  await expect(page.getByText(TYPED)).toHaveCount(0);
  // Bruno's own answers name the colleagues who liked the article, Ana among them: that is what the
  // server tells him, not something of hers left behind.
  expect(anaTraces(await everythingStored(page, context), { byName: false })).toEqual([]);
});
