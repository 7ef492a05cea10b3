/*
 * Covers the header bar, the notifications modal and the search modal, mostly from the home
 * screen. Helpers at the top work on two sides: `apiSignIn`, `notify` and `unreadCount` call the
 * server straight from the test process to prepare or read data, while `control`, `typeSearch` and
 * `signedInHome` act on the page. Tests that depend on a count take it from the server or create
 * the notifications themselves before signing in, so the bell can be compared with a known number.
 * Some expectations differ for the project named `wide`, where the menu is docked.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { CODES, expect, featuredArticle, signIn, test } from '../support/fixtures';

const FEATURED = 'Semana Interna de Prevenção de Acidentes começa segunda-feira';
/**
 * A function, so the environment variable is read at each call and has to be set only by the time
 * a helper runs, not when this module loads.
 */
const API = () => process.env.E2E_BASE_URL + '/wp-json/wp/v2';

// Outside requests of the browser fail here instead of being answered. The helpers' own `fetch`
// calls run in the test process and do not pass through this route.
test.beforeEach(async ({ context }) => {
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
});

/** Signs a demo employee in through the server itself: their id and Basic header. */
async function apiSignIn(code: string): Promise<{ id: number; authorization: string }> {
  const answer = await fetch(API() + '/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ usuario: code, senha: '135790' }),
  });
  // A reply without `credenciais` makes the next line throw, so a failed sign-in stops the helper
  // before a header is built from missing values.
  const user = await answer.json();
  const { login, password } = user.credenciais;
  // Basic authentication joins the two values with a colon and encodes the result: "ab" and "cd"
  // become "ab:cd", sent as "Basic YWI6Y2Q=".
  return { id: user.ID, authorization: 'Basic ' + Buffer.from(`${login}:${password}`).toString('base64') };
}

/** A colleague sends the employee with `code` one notification per text, oldest first. */
async function notify(code: string, texts: { origem: string; tela?: string; post?: number }[]): Promise<void> {
  // Two sign-ins are needed: the recipient's gives only the id to address, while the sender's
  // gives both the id and the header that authorizes the calls.
  const recipient = await apiSignIn(code);
  const sender = await apiSignIn('10000007');
  // Each request is awaited before the next, so the notifications are created in the order of
  // `texts`; sending them in parallel would leave that order to chance. A text with post 1001 gets
  // `tipo_post` "posts"; one without a post sends empty strings for `tela`, `post` and
  // `tipo_post`.
  for (const { origem, tela = '', post = '' } of texts) {
    const answer = await fetch(API() + '/notifica/criar', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: sender.authorization },
      body: JSON.stringify({ usuarioid: sender.id, origem, tela, post, userid: recipient.id, icon: 'fas fa-comment-dots', tipo_post: post ? 'posts' : '' }),
    });
    // Listed newest first; those of the same second in the order they were made.
    expect(await answer.json()).toBe(true);
  }
}

/** How many notifications of the employee the server holds unread. */
async function unreadCount(code: string): Promise<number> {
  const { id, authorization } = await apiSignIn(code);
  // Carries `marcar_lido=false`, the same value the poll test below requires of the app's own
  // background requests.
  const answer = await fetch(`${API()}/notifica/obter?user_id=${id}&marcar_lido=false`, { headers: { Authorization: authorization } });
  const list: { acf: { lida: string } }[] = await answer.json();
  // `lida` is a string, so it is compared with the text 'true'; a plain truth test would take
  // 'false' as read. With 'true', 'false' and '' the count is 2.
  return list.filter((n) => n.acf.lida !== 'true').length;
}

/**
 * Limited to the home screen because an opened article brings its own `app-header`, and both can
 * be in the document at once.
 */
const header = (page: Page) => page.locator('app-home app-header');
/**
 * A string name matches any part of the accessible name, ignoring case, so 'Notificações' also
 * finds a bell whose label goes on with a count. Pass the full label or a regular expression where
 * the difference matters.
 */
const control = (page: Page, name: string | RegExp) => header(page).getByRole('button', { name });

/** Types into the open search screen's field once the modal has settled (it takes the focus on entering). */
async function typeSearch(page: Page, text: string): Promise<void> {
  const field = page.locator('ion-modal app-busca').getByPlaceholder('Pesquisar');
  await expect(field).toBeFocused();
  // Real key presses, 30 ms apart. The search test expects one request for the nine letters of its
  // word, so this gap must stay shorter than the pause the search waits for.
  await field.pressSequentially(text, { delay: 30 });
}

async function signedInHome(page: Page, code: string = CODES.validated): Promise<void> {
  await signIn(page, code);
  await expect(page).toHaveURL(/\/home$/);
  // The address changes before the feed has to be there; waiting for the featured card lets
  // callers click it straight away.
  await expect(featuredArticle(page)).toBeVisible();
}

test.describe('header bar', () => {
  test('an employee gets search, the logo and the bell; the menu button where the menu is not docked', async ({ page }, info) => {
    await signedInHome(page);
    await expect(control(page, 'Buscar')).toBeVisible();
    await expect(header(page).getByRole('img', { name: 'Tarvo App' })).toBeVisible();
    // Asked from the server at run time, so the label and the badge are compared with the number
    // held there and not with a fixed one that other notifications would change.
    const unread = await unreadCount(CODES.validated);
    // Makes sure the counted form of the label is what gets tested; with nothing unread the next
    // checks would prove little.
    expect(unread).toBeGreaterThan(0);
    await expect(control(page, `Notificações, ${unread} não lidas`)).toBeVisible();
    // The count drawn on the bell; its label above is what a screen reader hears.
    await expect(header(page).locator('ion-badge')).toHaveText(String(unread));
    await expect(control(page, 'Entrar')).toHaveCount(0);
    await expectAccessible(page, 'app-home app-header');
    // With the docked menu, the menu is visible without a tap and the button is absent; elsewhere
    // the button must exist and open it.
    if (info.project.name === 'wide') {
      await expect(control(page, 'Abrir menu')).toHaveCount(0);
      await expect(page.locator('ion-menu')).toBeVisible();
    } else {
      await control(page, 'Abrir menu').click();
      await expect(page.locator('ion-menu')).toBeVisible();
    }
  });

  test('a pushed article has the back control and no menu button', async ({ page }) => {
    await signedInHome(page);
    await featuredArticle(page).click();
    const bar = page.locator('app-single app-header');
    await expect(bar.getByRole('button', { name: 'Voltar' })).toBeVisible();
    await expect(bar.getByRole('button', { name: 'Abrir menu' })).toHaveCount(0);
    await expect(bar.getByRole('button', { name: /^Notificações/ })).toBeVisible();
    await bar.getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // Going back must remove the article from the document, not just hide it under the home
    // screen.
    await expect(page.locator('app-single')).toHaveCount(0);
  });

  test('the guest gets the sign-in button, and no bell or menu button', async ({ page }) => {
    await signedInHome(page, '00000000000');
    // Comes before the checks for absent buttons: a count of zero would also hold while the header
    // has not been drawn yet.
    await expect(control(page, 'Entrar')).toBeVisible();
    await expect(control(page, /^Notificações/)).toHaveCount(0);
    await expect(control(page, 'Abrir menu')).toHaveCount(0);
    await expect(control(page, 'Buscar')).toBeVisible();
    await control(page, 'Entrar').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeVisible();
  });

  test('one poll per period for the whole app, however many headers are stacked', async ({ page }) => {
    // The fake clock must be in place before the app loads, so that the app's timers are created
    // on it and `runFor` can move them.
    await page.clock.install();
    const polls: string[] = [];
    // Listens before sign-in, because the first request goes out as soon as the home header
    // appears.
    page.on('request', (r) => r.url().includes('/notifica/obter') && polls.push(r.url()));
    await signedInHome(page);
    await featuredArticle(page).click();
    await expect(page.locator('app-single app-header')).toBeVisible();
    // The first header asked at once.
    await expect.poll(() => polls.length).toBe(1);
    // Three periods of 25 seconds pass without real waiting. One shared poller gives 1 + 3 = 4
    // requests; if the two stacked headers each had their own, there would be 2 + 6 = 8.
    await page.clock.runFor(25_000 * 3);
    await expect.poll(() => polls.length).toBe(4);
    // A background poll must not ask the server to mark anything as read, or the bell would lose
    // its count before the user opens the list.
    expect(polls.every((url) => url.includes('marcar_lido=false'))).toBe(true);
  });
});

test.describe('notifications', () => {
  test('the bell counts the unread ones, the screen lists them newest first and marks them read', async ({ page }, info) => {
    // Employees of unit 38, whom no other test writes to: the bell's count is theirs alone.
    const code = info.project.name === 'wide' ? '10000019' : '10000011';
    // Sent before sign-in, so the header's first request already finds all three and the test need
    // not wait for a later poll.
    await notify(code, [
      { origem: 'enviou uma mensagem para você: <b>Primeira</b>' },
      { origem: 'respondeu ao seu comentário no post: <b>SIPAT</b>', tela: 'SinglePage', post: 1001 },
      { origem: 'enviou uma mensagem para você: <b>Terceira</b>' },
    ]);
    await signedInHome(page, code);
    // The count is part of this locator, so it stops matching once the notifications are read; the
    // end of the test looks the bell up again by its plain name.
    const bell = control(page, 'Notificações, 3 não lidas');
    await expect(bell).toBeVisible();
    await bell.click();

    const modal = page.locator('ion-modal app-notifica');
    const cards = modal.getByRole('list').getByRole('button');
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0)).toContainText('Terceira');
    await expect(cards.nth(1)).toContainText('SIPAT');
    await expect(cards.nth(2)).toContainText('Primeira');
    // The sender's photo, drawn beside the text.
    await expect(cards.first().locator('img')).toBeVisible();
    // `toBeHidden` accepts a button that is missing as well as one that is not displayed, so it
    // holds for either way of leaving it out on a wide screen.
    if (info.project.name === 'wide') await expect(modal.getByRole('button', { name: 'Fechar' })).toBeHidden();
    else await expect(modal.getByRole('button', { name: 'Fechar' })).toBeVisible();
    await expectAccessible(page, 'ion-modal');

    // A message opens nothing; a reply opens its post inside the modal, and back returns to the list.
    await cards.nth(0).click({ force: true });
    await expect(page.locator('ion-modal app-single')).toHaveCount(0);
    await cards.nth(1).click();
    const article = page.locator('ion-modal app-single');
    await expect(article.getByRole('heading', { level: 1 })).toHaveText(FEATURED);
    await article.locator('app-header').getByRole('button', { name: 'Voltar' }).click();
    await expect(article).toHaveCount(0);
    await expect(cards).toHaveCount(3);

    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // This name would also match a label with a count, so the empty badge on the next line is what
    // shows that nothing is left unread.
    await expect(control(page, 'Notificações')).toBeVisible();
    await expect(header(page).locator('ion-badge')).toHaveText('');
  });
});

test.describe('search', () => {
  test('finds a demo article, opens it inside the modal, and closing returns to the feed unchanged', async ({ page }) => {
    await signedInHome(page);
    await control(page, 'Buscar').click();
    const modal = page.locator('ion-modal app-busca');
    await expect(modal.getByText('Busca', { exact: true })).toBeVisible();
    const searches: string[] = [];
    // Registered before typing, so it records each search sent from here on. `searchParams`
    // decodes the term, which lets the list be compared with the accented word as typed.
    page.on('request', (r) => r.url().includes('/search/') && searches.push(new URL(r.url()).searchParams.get('termo') ?? ''));
    await typeSearch(page, 'Prevenção');
    const hit = modal.getByRole('button', { name: FEATURED });
    await expect(hit).toBeVisible();
    // One entry means that the letters led to a single search for the whole word, with none for
    // its beginnings.
    expect(searches).toEqual(['Prevenção']);
    await expectAccessible(page, 'ion-modal');

    // Clearing empties the field and asks nothing: the results stay.
    await modal.getByRole('button', { name: 'Limpar' }).click();
    await expect(modal.getByPlaceholder('Pesquisar')).toHaveValue('');
    await expect(hit).toBeVisible();

    await hit.click();
    const article = page.locator('ion-modal app-single');
    await expect(article.getByRole('heading', { level: 1 })).toHaveText(FEATURED);
    await article.locator('app-header').getByRole('button', { name: 'Voltar' }).click();
    await expect(hit).toBeVisible();
    // The trip to the article and back outlasts the search's pause: a search of the cleared field would be in.
    expect(searches).toEqual(['Prevenção']);

    await modal.getByRole('button', { name: 'Fechar' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    await expect(featuredArticle(page)).toBeVisible();
  });

  // A paste or a keyboard's suggestion changes the field without a key press.
  test('finds text put into the field without typing', async ({ page }) => {
    await signedInHome(page);
    await control(page, 'Buscar').click();
    const modal = page.locator('ion-modal app-busca');
    // `insertText` goes to whatever has the focus, so the modal must have given it to the field
    // first.
    await expect(modal.getByPlaceholder('Pesquisar')).toBeFocused();
    await page.keyboard.insertText('Prevenção');
    await expect(modal.getByRole('button', { name: FEATURED })).toBeVisible();
  });

  test('a word with no match says so', async ({ page }) => {
    await signedInHome(page);
    await control(page, 'Buscar').click();
    const modal = page.locator('ion-modal app-busca');
    await typeSearch(page, 'xyzzyqq');
    await expect(modal.getByText('Nenhum resultado encontrado.')).toBeVisible();
  });
});
