/*
 * Checks two screens that show fetched figures, and above all when they ask the server for them.
 * The weather screen reuses its report on a second opening and asks again only on refresh, whereas
 * the indices screen asks at both openings. Each request count comes from a listener that is
 * attached before the screen opens, so that the first request is included. The remaining tests
 * cover a refused position and a failed request followed by a retry.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { expect, openInApp, openTela, test } from '../support/fixtures';

const TELA = { clima: 5012, indices: 5013 };

/** Counts the app's requests whose path ends with `route`. */
function counter(page: Page, route: string): { urls: string[] } {
  // The listener keeps filling this same array after the function returns, so a caller reads the
  // current count at any time. Matching on the pathname leaves the query out of the comparison but
  // keeps it in the stored address, where the tests read the coordinates.
  const seen = { urls: [] as string[] };
  page.on('request', (r) => new URL(r.url()).pathname.endsWith(route) && seen.urls.push(r.url()));
  return seen;
}

/** The weather's heading: the city shown. */
const cidade = (page: Page) => page.locator('app-clima').getByRole('heading', { level: 2 });

test.describe('weather screen', () => {
  test('with the position granted shows the weather there; a second opening uses the held report, the refresh asks again', async ({ page, context }) => {
    // Permission and position are set before the screen opens, since its first request already has
    // to carry them.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -23.5505, longitude: -46.6333 });
    const clima = counter(page, '/clima');
    await openTela(page, TELA.clima);

    const tempo = page.locator('app-clima section');
    const dias = tempo.getByRole('list', { name: 'Previsão' }).getByRole('listitem');
    await expect(page.locator('app-clima').getByRole('heading', { level: 1 })).toHaveText('Clima');
    await expect(cidade(page)).toContainText('SÃO PAULO -');
    // Accepts for example "Terça-feira, 3 de Março de 2026": the ç is listed because a-z does not
    // cover it. The forecast's day names below are written with a capital "Feira" instead, and
    // both patterns are case-sensitive.
    await expect(tempo.getByText(/^(Domingo|(Segunda|Terça|Quarta|Quinta|Sexta)-feira|Sábado), \d{1,2} de [A-Z][a-zç]+ de \d{4}$/)).toBeVisible();
    // The temperature now is a bare figure: only its size and place tell it from the forecast's.
    await expect(tempo.getByTestId('temperatura')).toHaveText(/^-?\d+°$/);
    await expect(dias).toHaveCount(7);
    await expect(dias.first().getByText(/^(Domingo|(Segunda|Terça|Quarta|Quinta|Sexta)-Feira|Sábado)$/)).toBeVisible();
    await expect(tempo).toHaveCSS('background-image', /assets\/images\/clima\/bg\/[a-z_]+\.jpg/);
    // Every forecast icon is a picture that loaded.
    for (const icon of await dias.locator('img').all()) {
      // A picture that failed to load also counts as complete, but its natural width is 0, so both
      // conditions are needed.
      await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    }
    expect(clima.urls).toHaveLength(1);
    expect(new URL(clima.urls[0]).searchParams.get('lat')).toBe('-23.5505');
    await expectAccessible(page);

    await openInApp(page, '/home');
    // Waits until the old screen is gone; otherwise the city checked next could still be the one
    // from the first opening.
    await expect(page.locator('app-clima')).toHaveCount(0);
    await openInApp(page, `/tela?idTela=${TELA.clima}`);
    await expect(cidade(page)).toContainText('SÃO PAULO');
    // Still one request after the second opening: the report came from what the app held.
    expect(clima.urls).toHaveLength(1);

    await page.getByRole('button', { name: 'Atualizar o clima' }).click();
    await expect.poll(() => clima.urls.length).toBe(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(cidade(page)).toContainText('SÃO PAULO');
  });

  test('with the position refused shows the weather of the fallback position', async ({ page }) => {
    const clima = counter(page, '/clima');
    // No permission is granted in this test, which is what makes the position unavailable to the
    // app.
    await openTela(page, TELA.clima);
    await expect(cidade(page)).toContainText('SÃO GONÇALO -');
    const asked = new URL(clima.urls[0]).searchParams;
    // Query values are strings, so the fallback coordinates must arrive with all their decimals,
    // unrounded.
    expect([asked.get('lat'), asked.get('lon')]).toEqual(['-22.87237931', '-43.01446533']);
  });
});

test.describe('economic indices screen', () => {
  test('shows the currencies and the stock markets with the decimal comma, asking at every opening', async ({ page }) => {
    const indices = counter(page, '/indices');
    await openTela(page, TELA.indices);
    const screen = page.locator('app-indice');
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText('Índice Financeiro');
    const moedas = screen.getByRole('list', { name: 'Moedas' }).getByRole('listitem');
    const nomesMoedas = ['Dolar (US$)', 'Euro (€)', 'Libra (£)'];
    // The exact count comes first, so an extra or missing currency fails here rather than passing
    // unnoticed in the loop by position.
    await expect(moedas).toHaveCount(nomesMoedas.length);
    for (const [i, nome] of nomesMoedas.entries()) {
      await expect(moedas.nth(i).getByText(nome, { exact: true })).toBeVisible();
      // The price, then its variation set apart in emphasis.
      await expect(moedas.nth(i)).toContainText(/R\$ \d+(,\d+)? ?-?\d+(,\d+)?%$/);
      // Accepts "-0,12%" or "3%" but not "0.12%", since a decimal point does not fit the pattern.
      await expect(moedas.nth(i).getByRole('emphasis')).toHaveText(/^-?\d+(,\d+)?%$/);
    }
    const bolsas = screen.getByRole('list', { name: 'Bolsas' }).getByRole('listitem');
    const nomesBolsas = ['Brasil | BM&F BOVESPA', 'EUA | NASDAQ Stock Market', 'França | CAC 40', 'Japão | Nikkei 225'];
    await expect(bolsas).toHaveCount(nomesBolsas.length);
    for (const [i, nome] of nomesBolsas.entries()) await expect(bolsas.nth(i).getByText(nome, { exact: true })).toBeVisible();
    await expect(bolsas.first().getByRole('emphasis')).toHaveText(/^-?\d+(,\d+)?%$/);
    await expectAccessible(page);

    await openInApp(page, '/home');
    await expect(page.locator('app-indice')).toHaveCount(0);
    await openInApp(page, `/tela?idTela=${TELA.indices}`);
    // The second opening brings the count to two: unlike the weather, the indices are not reused.
    await expect.poll(() => indices.urls.length).toBe(2);
    await expect(moedas).toHaveCount(nomesMoedas.length);
  });

  test('a failed request says so, with no overlay left, and "Tentar novamente" shows the indices', async ({ page, context }) => {
    // The route handler reads this flag at each request, so changing it later lets the retry
    // through without removing the route.
    let fail = true;
    // On the context, so that requests the service worker makes (phone) fail too.
    await context.route(/\/wp-json\/wp\/v2\/indices\b/, (route) => (fail ? route.fulfill({ status: 503, json: { code: 'indisponivel' } }) : route.fallback()));
    await openTela(page, TELA.indices);
    const screen = page.locator('app-indice');
    const failure = screen.getByRole('alert');
    await expect(failure).toContainText('Não foi possível carregar os índices.');
    // A loading overlay left behind would cover the message and its retry button.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page);
    // Has to change before the click, or the retry would get the 503 as well.
    fail = false;
    await failure.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(screen.getByRole('list', { name: 'Moedas' }).getByRole('listitem')).toHaveCount(3);
    // The message must go once the lists are there, not stay beside them.
    await expect(screen.getByRole('alert')).toHaveCount(0);
  });
});
