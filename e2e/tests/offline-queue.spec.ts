/*
 * Follows a like, a comment and a vote made without a network until the server holds them. Two
 * views are compared throughout: what the screens show, with their pending marks, and what
 * `onServer` reads straight from the API. The order matters: the worker takes over and both
 * screens are visited online, then the actions are made offline, the page is reloaded, and only
 * then does the network return.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { SHARED_PASSWORD } from '../support/demo-server.mjs';
import { expect, openInApp, openTela, test } from '../support/fixtures';

// Employees of this test alone (one per try, since a vote is kept once), so that what reaches the server can be counted.
const employee = () => String(10000025 + ((test.info().retry + test.info().repeatEachIndex) % 5));
const PESQUISAS = 2894;
const ARTICLE = 1001;
// The poll "Cardápio do refeitório" of the demo content.
const CARDAPIO = 2102;
const API = '/wp-json/wp/v2';

const article = (page: Page) => page.locator('app-single');
const thread = (page: Page) => page.locator('app-comentarios');
const enquete = (page: Page) => page.locator('app-enquete-single');
/**
 * Matches both states of the button and any count, so the same locator still finds it after the
 * like has changed its name.
 */
const likeButton = (page: Page) => article(page).getByRole('button', { name: /^(Curtir|Descurtir), \d+ curtidas?$/ });

/** The server's record of the employee's like, comments with `text`, and vote, read in the employee's name. */
async function onServer(request: APIRequestContext, code: string, text: string): Promise<{ like: boolean; comments: number; voted: boolean }> {
  // Signs in on its own to obtain the employee's credentials, which the reads below send as Basic
  // authentication.
  const user = await (await request.post(`${API}/login`, { form: { usuario: code, senha: SHARED_PASSWORD } })).json();
  const headers = { Authorization: 'Basic ' + Buffer.from(`${user.credenciais.login}:${user.credenciais.password}`).toString('base64') };
  const likes = await (await request.get(`${API}/get-likes?post=${ARTICLE}&user=${user.ID}`, { headers })).json();
  const comments: { content: { rendered: string } }[] = await (await request.get(`${API}/comments?post=${ARTICLE}&per_page=100`, { headers })).json();
  const vote = await (await request.post(`${API}/checar-votacao-enquete`, { headers, form: { user_id: String(user.ID), post_id: String(CARDAPIO) } })).json();
  // The vote check answers `false` when there is none, and anything else counts as voted. Comments
  // are counted rather than just found, so one sent twice shows up as 2; only the first 100 of the
  // article are looked at.
  return { like: likes.i_like_this === true, comments: comments.filter((c) => c.content.rendered.includes(text)).length, voted: vote !== false };
}

async function openCardapio(page: Page): Promise<void> {
  await page.locator('app-enquetes').getByRole('listitem').getByRole('button').filter({ hasText: 'Cardápio do refeitório' }).click();
  await expect(enquete(page).getByRole('heading', { name: 'Cardápio do refeitório' })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
});

test.describe('the offline queue', () => {
  test.skip(({ isMobile }) => !isMobile, 'a reload offline needs the service worker, which the phone size runs');

  test('a like, a comment and a vote made offline survive a reload and reach the server exactly once when the network returns', async ({ page, context, request }) => {
    test.setTimeout(90_000);
    // The first try uses 10000025, a first retry 10000026; after five the codes start over.
    const code = employee();
    // The time in the text sets this run's comment apart from those of earlier runs, so the count
    // on the server starts at 0.
    const text = `Feito sem rede ${Date.now()}`;
    await page.goto('/');
    // A worker that has only just become active may not control the page that registered it.
    // Reloading once it is ready lets the page load through it.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload();
    // Both screens once online, so that the worker keeps them for the reload offline.
    await openTela(page, PESQUISAS, code);
    await openCardapio(page);
    await expect(enquete(page).getByRole('radio', { name: 'Feijoada' })).toBeVisible();
    const pollAddress = new URL(page.url()).pathname + new URL(page.url()).search;
    await openInApp(page, `/materia/${ARTICLE}/posts`);
    await expect(likeButton(page)).toBeVisible();
    // The comments must have arrived before the network goes, or the thread might not be among the
    // answers kept for later.
    await expect(thread(page).getByLabel('Carregando comentários')).toHaveCount(0);
    // Takes the number out of the button's label: "Curtir, 7 curtidas" gives 7, and the offline
    // like must then read "Descurtir, 8 curtidas". A label that doesn't match gives NaN, which
    // fails that later check.
    const likesBefore = Number(/, (\d+) curtidas?$/.exec((await likeButton(page).getAttribute('aria-label')) ?? '')?.[1]);
    expect(await onServer(request, code, text)).toEqual({ like: false, comments: 0, voted: false });

    // Cuts off the browser context only. The `request` fixture has a context of its own, so
    // `onServer` can still ask the server while the page is offline.
    await context.setOffline(true);
    await likeButton(page).click();
    await expect(article(page).getByRole('status', { name: 'Curtida pendente' })).toBeVisible();
    await expect(likeButton(page)).toHaveAccessibleName(`Descurtir, ${likesBefore + 1} curtidas`);
    await thread(page).getByRole('textbox', { name: 'Seu comentário' }).fill(text);
    await thread(page).getByRole('button', { name: 'Comentar' }).click();
    const pendentes = thread(page).getByRole('list', { name: 'Comentários pendentes' });
    await expect(pendentes.getByRole('listitem').filter({ hasText: text })).toContainText('Será enviado quando houver conexão');
    await expectAccessible(page);

    // Moves inside the running app, without a page load; the reload offline is tried separately
    // below.
    await openInApp(page, pollAddress);
    await enquete(page).getByRole('radio', { name: 'Feijoada' }).click();
    await enquete(page).getByRole('button', { name: 'Enviar' }).click();
    await expect(enquete(page).getByRole('status')).toContainText('Pendente');
    await expect(enquete(page).getByRole('listitem').filter({ hasText: 'Feijoada' })).toContainText('(sua escolha)');
    await expectAccessible(page);

    // Closed and opened again, still offline: the marks come back from the device.
    await page.goto(`/materia/${ARTICLE}/posts`);
    await expect(article(page).getByRole('status', { name: 'Curtida pendente' })).toBeVisible();
    await expect(thread(page).getByRole('list', { name: 'Comentários pendentes' }).getByRole('listitem').filter({ hasText: text })).toBeVisible();
    // Still the starting state: nothing has reached the server, so what is found there later was
    // sent after the network returned.
    expect(await onServer(request, code, text)).toEqual({ like: false, comments: 0, voted: false });

    await context.setOffline(false);
    await expect(article(page).getByRole('status', { name: 'Curtida pendente' })).toHaveCount(0);
    await expect(thread(page).getByRole('list', { name: 'Comentários pendentes' })).toHaveCount(0);
    await expect(thread(page).getByRole('listitem').filter({ hasText: text })).toHaveCount(1);
    // The count is the server's now (others may like too); the employee's like stands.
    await expect(likeButton(page)).toHaveAttribute('aria-pressed', 'true');
    // Polled because the sending goes on in the background; the vote has no mark on this screen to
    // wait for. Exactly one comment rules out a second sending.
    await expect.poll(() => onServer(request, code, text)).toEqual({ like: true, comments: 1, voted: true });

    // Leaves the article and opens the poll anew from its list, so the thanks come from a fresh
    // visit and not from the screen on which the vote was made.
    await openInApp(page, `/tela?idTela=${PESQUISAS}`);
    await openCardapio(page);
    await expect(enquete(page).getByText('Obrigado pela sua participação. Sua resposta foi registrada.')).toBeVisible();
    await expect(enquete(page).getByRole('status').filter({ hasText: 'Pendente' })).toHaveCount(0);
  });
});
