/*
 * Breaks single requests or the whole connection and checks that the app says what failed, offers
 * a way on and keeps the rest usable. Most failures are routes set on the browser context before
 * the step that meets them, and they leave the other requests to the real server. The cases differ
 * in what should follow: a notice with a retry, a sign-out, a way back to the feed, or only a
 * report to the metrics address.
 */
import type { Page } from '@playwright/test';
import { CODES, expect, featuredArticle, feedCells, openInApp, openTela, signIn, test } from '../support/fixtures';

const home = (page: Page) => page.locator('app-home');
const article = (page: Page) => page.locator('app-single');
/**
 * The question mark at the end limits the match to the list with its query; the address of a
 * single item does not match.
 */
const LISTA = /\/wp-json\/wp\/v2\/eu_pauta\?/;

test.describe('a failed home list', () => {
  test('keeps the employee signed in with what loaded, and "Tentar novamente" loads the rest', async ({ page, context }) => {
    // The handler reads this at each request, so changing it later mends the list without
    // replacing the route. fallback then passes the request on as if the handler were not there.
    let failing = true;
    // On the context, so that requests the service worker makes are answered too.
    await context.route(LISTA, (route) => (failing ? route.fulfill({ status: 503, body: '' }) : route.fallback()));
    await signIn(page, CODES.validated);
    await expect(page).toHaveURL(/\/home$/);
    await expect(home(page).getByText('Algumas notícias não carregaram.')).toBeVisible();
    await expect(featuredArticle(page)).toBeVisible();
    // The other lists came: the president's message, the poll, the opening and three podcast episodes
    // (the articles join once every other list is in).
    await expect(feedCells(page)).toHaveCount(6);

    failing = false;
    await home(page).getByRole('button', { name: 'Tentar novamente' }).click();
    // The count goes from 6 to 12 once the failed list is in and the articles that waited for it
    // can join.
    await expect(feedCells(page)).toHaveCount(12);
    await expect(home(page).getByText('Algumas notícias não carregaram.')).toHaveCount(0);

    // A fresh start at the root shows whether the sign-in was kept: it leads to the home here, and
    // to the login in the next test.
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('that refuses the credentials still signs out', async ({ page, context }) => {
    await context.route(LISTA, (route) =>
      route.fulfill({ status: 401, contentType: 'application/json', body: JSON.stringify({ code: 'rest_invalid_credentials', message: 'Credenciais inválidas.', data: { status: 401 } }) }),
    );
    await signIn(page, CODES.validated);
    await expect(page).toHaveURL(/\/home$/);
    await expect(home(page).getByText('Algumas notícias não carregaram.')).toBeVisible();
    // The refusal does not throw the employee out of the open page, which still shows the home
    // with its notice. The sign-out shows at the next start of the app.
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('an article that does not load', () => {
  test('a missing article says so and goes back to the feed', async ({ page }) => {
    await signIn(page, CODES.validated);
    await expect(page).toHaveURL(/\/home$/);
    await openInApp(page, '/materia/99999/posts');
    await expect(article(page).getByText('Matéria não encontrada.', { exact: false })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Trying again would not bring back an article that does not exist, so the button is absent
    // here, while the offline case below offers it.
    await expect(article(page).getByRole('button', { name: 'Tentar novamente' })).toHaveCount(0);
    // One way back: the header's.
    const back = article(page).getByRole('button', { name: 'Voltar' });
    await expect(back).toHaveCount(1);
    await back.click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('an article tapped in the feed that does not load has one way back, the header\'s', async ({ page, context }) => {
    // On the context, so that requests the service worker makes (phone) fail too.
    await context.route(/\/wp-json\/wp\/v2\/posts\/1100\b/, (route) => route.fulfill({ status: 502, body: '' }));
    await signIn(page, CODES.validated);
    await expect(page).toHaveURL(/\/home$/);
    // Opened by a tap in the feed rather than by address, so the error screen is reached the way a
    // reader would reach it.
    await home(page).getByRole('button', { name: /Fábrica Três Lagoas bate recorde/ }).click();
    await expect(article(page).getByRole('alert')).toContainText('Não foi possível carregar a matéria.');
    const back = article(page).getByRole('button', { name: 'Voltar' });
    await expect(back).toHaveCount(1);
    await back.click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('offline, an article never opened says there is no connection; one already read still shows', async ({ page, context }) => {
    await signIn(page, CODES.validated);
    await expect(page).toHaveURL(/\/home$/);
    // The whole feed must be in before the connection is cut later in the test, and the article
    // tapped next is one of its cells.
    await expect(feedCells(page)).toHaveCount(12);
    await feedCells(page).filter({ hasText: 'Fábrica Três Lagoas bate recorde' }).click();
    await expect(article(page).locator('h1')).toContainText('Fábrica Três Lagoas bate recorde');
    await article(page).locator('app-header').getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/home$/);

    // Cuts the network for every page of the context. The article opened next has not been read in
    // this test, so the app has no copy of it from here.
    await context.setOffline(true);
    await openInApp(page, '/materia/1105/posts');
    await expect(article(page).getByText('Este conteúdo não foi salvo para leitura offline.')).toBeVisible();
    await expect(page.getByRole('status')).toContainText('Sem conexão');

    await context.setOffline(false);
    // With the connection back, the retry has to load the article in place, without a new
    // navigation.
    await article(page).getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(article(page).locator('h1')).toContainText('Resultados do trimestre');
    await expect(page.getByRole('status')).not.toContainText('Sem conexão');
  });
});

test.describe('a fault the screen goes on without', () => {
  test('reaches the metrics sink as a small record, without the query of the address or any credential', async ({ page, context }) => {
    // The category's name: without it the list shows under an empty title band.
    await context.route(/\/wp-json\/wp\/v2\/category-name\?/, (route) => route.fulfill({ status: 503, body: '' }));
    // The wait begins before the screen is opened, or the report could be missed. The event type
    // is compared because other events may go to the same address, and the optional chaining
    // covers requests without a body.
    const sent = page.waitForRequest((r) => r.url().endsWith('/metrics/register_event') && r.postDataJSON()?.tipo_evento === 'erro');
    await openTela(page, 5020);
    await expect(page.locator('app-categoria').getByRole('alert')).toHaveCount(0);
    // The list itself still has to appear, since only the category's name was refused.
    await expect(page.locator('app-categoria').getByRole('button').first()).toBeVisible();
    const request = await sent;
    const record = request.postDataJSON();
    // toMatchObject checks the fields named here and ignores others, so the record may carry more
    // than these.
    expect(record).toMatchObject({ tipo_evento: 'erro', nome_evento: 'HttpErrorResponse', login: CODES.validated, atributos: { status: 503 } });
    expect(record.atributos.mensagem).toContain('/wp-json/wp/v2/category-name');
    // cat_id belongs to the query, so a message ending in category-name passes and one going on
    // with ?cat_id=7 fails.
    expect(record.atributos.mensagem).not.toContain('cat_id');
    // The record is searched as one text, so nested attributes are covered too, whatever their
    // letter case.
    expect(JSON.stringify(record)).not.toMatch(/Basic|senha|credenciais/i);
    // Playwright gives header names in lower case, so the lookup has to be in lower case as well.
    expect(request.headers()['authorization']).toBeUndefined();
  });
});
