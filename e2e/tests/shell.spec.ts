/*
 * Exercises the frame around the content: signing in and out, screens fetched by id, the docked
 * menu, article addresses, the offline copy and the static files of the build. The tests do not
 * depend on one another; those that need a user sign in for themselves. Screen 5099, which the
 * server refuses with "Forbidden", is the usual way here to end a sign-in, and several groups use
 * it to check what the sign-out clears. Some groups skip the non-mobile project because window
 * size makes no difference to them.
 */
import { CODES, expect, openLoginScreen, signIn, test } from '../support/fixtures';

/**
 * The support address is matched only by its shape, so changing it does not break the test.
 */
const SUPPORT_TOAST = /Está com dificuldade para acessar o Tarvo App\? Entre em contato com \S+@\S+ e informe seu nome completo, SAP ID e data de nascimento\./;

test.describe('sign-in', () => {
  test('a demo code signs in and the home feed becomes the root', async ({ page }) => {
    await signIn(page, CODES.validated);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-login')).toHaveCount(0);
    // The root was replaced: going back does not return to the login screen.
    await page.goBack();
    await expect(page.locator('app-login')).toHaveCount(0);
  });

  test('signing out revokes the credentials on the server', async ({ page }) => {
    // Registered before signing in; the response could otherwise pass before anyone listens.
    const answer = page.waitForResponse((r) => r.url().endsWith('/login'));
    await signIn(page, CODES.validated);
    const { login, password } = (await (await answer).json()).credenciais;
    // Basic authentication joins the two values with a colon and encodes them in base64: "a" and
    // "b" become "a:b", then "YTpi".
    const authorization = `Basic ${Buffer.from(`${login}:${password}`).toString('base64')}`;
    const editores = () => page.request.get('/wp-json/wp/v2/editores', { headers: { authorization } });
    await expect(page).toHaveURL(/\/home$/);
    // Shows that the credentials work while signed in. Without this, the 401 at the end could just
    // as well come from a header that was never valid.
    expect((await editores()).status()).toBe(200);

    // A screen of another unit answers "Forbidden", which signs out.
    const revoked = page.waitForResponse((r) => r.url().endsWith('/logout'));
    await page.goto('/tela?idTela=5099');
    await expect(page.locator('app-login')).toBeVisible();
    // Waits for the logout answer before asking again: a request that overtook it could still be
    // accepted.
    expect((await revoked).status()).toBe(200);
    expect((await editores()).status()).toBe(401);
  });

  test('an empty code shows the "CAMPO OBRIGATÓRIO" alert and sends nothing', async ({ page }) => {
    const logins: string[] = [];
    // Listens from before the login screen opens, so that a request sent at any moment of the test
    // is recorded.
    page.on('request', (r) => r.url().endsWith('/login') && logins.push(r.url()));
    await openLoginScreen(page);
    // Typing and then clearing leaves a field that has been edited yet is empty, which must count
    // as empty too.
    await page.locator('ion-input input').fill('123');
    await page.locator('ion-input input').fill('');
    await page.getByRole('button', { name: 'ENTRAR' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('CAMPO OBRIGATÓRIO')).toBeVisible();
    await expect(alert.getByText('Preencha seu Código SAP')).toBeVisible();
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    // Read last, after the alert has come and gone, to give a wrongly sent request time to show
    // up.
    expect(logins).toEqual([]);
  });

  test('a code not yet validated gets the support toast and stays on the login screen', async ({ page }) => {
    await signIn(page, CODES.notValidated);
    const toast = page.locator('ion-toast');
    await expect(toast).toContainText(SUPPORT_TOAST);
    await expect(toast.getByRole('button', { name: 'Fechar' })).toBeVisible();
    await expect(page.locator('ion-input input')).toHaveValue(CODES.notValidated);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('the help link writes to the support address', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('link', { name: 'Clique aqui e fale conosco' })).toHaveAttribute('href', /^mailto:\S+@\S+$/);
    await expect(page.getByText('Problemas técnicos?')).toBeVisible();
  });

  test('a restart keeps the signed-in user', async ({ page }) => {
    await signIn(page, CODES.validated);
    await expect(page).toHaveURL(/\/home$/);
    // Loading the start address again restarts the app in the same browser context: memory is
    // lost, storage stays.
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-login')).toHaveCount(0);
  });
});

test.describe('screen manager', () => {
  test('a screen id is fetched with the user credentials, and an unknown one gets the error toast', async ({ page }) => {
    await signIn(page, CODES.validated);
    await expect(page).toHaveURL(/\/home$/);
    const answer = page.waitForResponse((r) => r.url().endsWith('/wp-json/wp/v2/tela/249'));
    await page.goto('/tela?idTela=249');
    const response = await answer;
    expect(response.status()).toBe(200);
    // Only the scheme is checked, not whose credentials they are.
    expect(await response.request().headerValue('authorization')).toMatch(/^Basic /);
    expect((await response.json()).acf_fc_layout).toBeTruthy();

    await page.goto('/tela?idTela=424242');
    await expect(page.locator('ion-toast')).toContainText('Houve um erro ao requisitar a página.');
    // The failed fetch must also take down its loading overlay, which would otherwise stay over
    // the app.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('"Forbidden" signs out and shows the login screen with the error toast', async ({ page }) => {
    await signIn(page, CODES.validated);
    await expect(page).toHaveURL(/\/home$/);
    await page.goto('/tela?idTela=5099');
    await expect(page.locator('app-login')).toBeVisible();
    await expect(page.locator('ion-toast')).toContainText('Houve um erro ao requisitar a página.');
    // A restart tells whether the sign-out was stored or merely shown: a user still kept on the
    // device would land on the home feed, as in the restart test above.
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('menu frame', () => {
  test('docks beside the content on a wide window after sign-in and undocks at sign-out', async ({ page }, info) => {
    const pane = page.locator('ion-split-pane');
    await page.goto('/');
    await expect(page.locator('app-login')).toBeVisible();
    // Nobody is signed in yet, so the menu stays undocked even on a window wide enough for it.
    // This is also the state the last check expects back.
    await expect(pane).not.toHaveClass(/split-pane-visible/);
    await signIn(page, CODES.validated);
    await expect(page).toHaveURL(/\/home$/);
    // Width alone decides after the sign-in: the wide project gets the docked menu, any other
    // keeps it undocked.
    if (info.project.name === 'wide') await expect(pane).toHaveClass(/split-pane-visible/);
    else await expect(pane).not.toHaveClass(/split-pane-visible/);

    await page.goto('/tela?idTela=5099');
    await expect(page.locator('app-login')).toBeVisible();
    await expect(pane).not.toHaveClass(/split-pane-visible/);
  });
});

test.describe('deep link', () => {
  test.skip(({ isMobile }) => !isMobile, 'the address is the same at every size');

  test('a malformed article address is ignored and opens the home feed', async ({ page }) => {
    await signIn(page, CODES.validated);
    await expect(page).toHaveURL(/\/home$/);
    // Each address breaks in one place: a letter in the id, extra text after a valid section, and
    // a section name that does not exist.
    for (const address of ['/materia/12x/posts', '/materia/997/posts-2', '/materia/997/post5']) {
      await page.goto(address);
      await expect(page).toHaveURL(/\/home$/);
    }
  });

  test('an article address before sign-in ends on the login screen', async ({ page }) => {
    await page.goto('/materia/997/posts');
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('shared article link', () => {
  test('opening an article by its address finds every file of the start and logs no error', async ({ page }) => {
    await signIn(page, CODES.validated);
    await expect(page).toHaveURL(/\/home$/);
    // The listeners are attached after the home feed has opened, so the lists are meant for the
    // load of the article, not for the sign-in before it.
    const missing: string[] = [];
    const errors: string[] = [];
    page.on('response', (response) => response.status() === 404 && missing.push(response.url()));
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/materia/1001/posts');
    // Waiting for the title matters for the checks below: both lists would also be empty if
    // nothing had loaded yet.
    await expect(page.locator('app-single').getByRole('heading', { level: 1 })).toHaveText('Semana Interna de Prevenção de Acidentes começa segunda-feira');
    expect(missing).toEqual([]);
    expect(errors).toEqual([]);
  });
});

test.describe('offline copy', () => {
  test.skip(({ isMobile }) => !isMobile, 'the same worker at every size');

  /** The content-server addresses that the service worker keeps for offline use. */
  const keptAnswers = (page: import('@playwright/test').Page) =>
    page.evaluate(async () => {
      const urls: string[] = [];
      // Goes through all caches of the origin, so the tests need not know what the worker calls
      // them.
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
      }
      // Only content answers count. Paths ending in /options are left out, so one that remains
      // after the sign-out does not fail the test.
      return urls.filter((path) => path.startsWith('/wp-json/') && !path.endsWith('/options'));
    });

  test('keeps the signed-in answers for offline use and drops them when the sign-in ends', async ({ page }) => {
    await page.goto('/');
    // Ready means that a worker is active, not that it controls this page. The reload puts the
    // page under its control, so the answers of the sign-in pass through it.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload();
    await signIn(page, CODES.validated);
    await expect(page).toHaveURL(/\/home$/);
    // The worker fills its caches in its own time, hence the polling. Seeing an entry here first
    // gives the empty list at the end its meaning.
    await expect.poll(() => keptAnswers(page)).toContain('/wp-json/wp/v2/tela/90');

    await page.goto('/tela?idTela=5099');
    await expect(page.locator('app-login')).toBeVisible();
    await expect.poll(() => keptAnswers(page)).toEqual([]);
  });
});

test.describe('files of the web build', () => {
  test.skip(({ isMobile }) => !isMobile, 'the same answers at every size');

  test('robots.txt keeps crawlers out; a missing file is a 404; an app address is the start page', async ({ request }) => {
    // The request fixture goes to the server without a browser page, so no service worker can
    // answer in its place.
    const robots = await request.get('/robots.txt');
    expect(robots.status()).toBe(200);
    // The bare slash has to end the file: "Disallow: /admin", or a further rule after it, would
    // not match.
    expect(await robots.text()).toMatch(/User-agent: \*\s+Disallow: \/\s*$/);
    for (const missing of ['/nope.png', '/assets/images/nope.svg', '/wp-content/uploads/nope.jpg']) {
      // The second argument puts the path into the failure message, which tells the three passes
      // apart.
      expect((await request.get(missing)).status(), missing).toBe(404);
    }
    const address = await request.get('/materia/1001/posts');
    expect(address.status()).toBe(200);
    // An app address has no file of its own; the app-root element shows that the start page was
    // served for it, with status 200.
    expect(await address.text()).toContain('<app-root>');
  });
});
