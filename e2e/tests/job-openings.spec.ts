/*
 * Follows job openings from the list, through a search, to the detail screen and back, and also
 * from a card of the home feed. The detail address holds the opening's number, as in
 * /vaga/2301/rhonline. Two openings are compared: one offers only a link to the recruiting site,
 * the other also a mail link and a full description, so the absence of these in the first is
 * checked against their presence in the second.
 */
import { expectAccessible } from '../support/axe';
import { CODES, expect, feedCells, openTela, signIn, test } from '../support/fixtures';

const VAGAS = 4268;

test.beforeEach(async ({ context }) => {
  // The suite talks to its own server only: an outside page is answered by a stand-in.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Página de fora</title>' }),
  );
});

test.describe('job openings', () => {
  test('the featured opening comes first and once; a search finds an opening whose detail offers both ways to apply', async ({ page, context }) => {
    // Two screens, two accessibility checks and an outside tab: more than a usual test.
    test.slow();
    await openTela(page, VAGAS);
    const screen = page.locator('app-rhonline');
    await expect(screen.locator('h1')).toHaveText('Nossas Vagas');
    const vagas = screen.getByRole('listitem');
    const nomes = vagas.getByRole('heading', { level: 2 });
    // The array fixes both order and number: the featured opening stands first, and a repeat of it
    // further down would make a fifth entry and fail.
    await expect(nomes).toHaveText(['Analista de Processos Pleno', 'Técnico de Segurança do Trabalho', 'Assistente Administrativo', 'Operador Florestal']);
    await expect(vagas.first().getByText('Fábrica Três Lagoas', { exact: true })).toBeVisible();
    // The age of the opening, in days or hours, such as "1 dia", "3 dias" or "5 horas", has to end
    // the text.
    await expect(vagas.first().getByText(/\d+ (dia|dias|horas?)$/)).toBeVisible();
    await expectAccessible(page);

    await screen.getByRole('searchbox', { name: 'Pesquisar vagas' }).fill('Técnico');
    // Retries until the list has narrowed to one, so the next tap is made on the filtered list.
    await expect(nomes).toHaveText(['Técnico de Segurança do Trabalho']);
    await screen.getByRole('button', { name: 'Saiba mais: Técnico de Segurança do Trabalho' }).click();

    const detalhe = page.locator('app-rh-detalhe');
    await expect(page).toHaveURL(/\/vaga\/2301\/rhonline$/);
    // Waits for this opening's title, so the missing mail link and description below are judged on
    // a loaded detail screen.
    await expect(detalhe.locator('h1')).toHaveText('Técnico de Segurança do Trabalho');
    await expect(detalhe.getByText('Fábrica Imperatriz', { exact: true })).toBeVisible();
    // This opening takes applications on the recruiting site only.
    await expect(detalhe.getByRole('link', { name: 'Aplicar' })).toHaveCount(0);
    await expect(detalhe.getByText('Descrição completa da vaga')).toHaveCount(0);
    await expect(detalhe.getByRole('link', { name: 'Ver na Gupy' })).toHaveAttribute('href', 'https://vagas.tarvo.com.br/vaga/2301');
    await expectAccessible(page);

    // The words of a link in the description lead outside the app.
    const tab = context.waitForEvent('page');
    await detalhe.getByRole('link', { name: 'nossa página de carreiras' }).click();
    expect((await tab).url()).toBe('https://www.tarvo.com.br/carreiras');
    await expect(page).toHaveURL(/\/vaga\/2301\/rhonline$/);

    await detalhe.getByRole('button', { name: 'Voltar' }).click();
    // Still one entry after going back: the list must keep its search instead of starting again
    // with all four openings.
    await expect(page.locator('app-rhonline').getByRole('listitem').getByRole('heading', { level: 2 })).toHaveText(['Técnico de Segurança do Trabalho']);
  });

  test('an opening taking mails offers "Aplicar" addressed with its title', async ({ page }) => {
    await openTela(page, VAGAS);
    await page.getByRole('button', { name: 'Saiba mais: Analista de Processos Pleno' }).click();
    const detalhe = page.locator('app-rh-detalhe');
    // The title goes into the subject percent-encoded, each space as %20; plain spaces are not
    // allowed in a link's address.
    await expect(detalhe.getByRole('link', { name: 'Aplicar' })).toHaveAttribute('href', 'mailto:vagas@tarvo.com.br?Subject=Analista%20de%20Processos%20Pleno');
    await expect(detalhe.getByRole('heading', { name: 'Descrição completa da vaga' })).toBeVisible();
    await expect(detalhe.getByRole('link', { name: 'Ver na Gupy' })).toBeVisible();
  });

  test('the job-opening card of the home feed opens the opening', async ({ page }) => {
    await signIn(page, CODES.validated);
    // The grid takes its final order once every list is in: a card is where it stays only then.
    await expect(page.locator('app-home app-load-cell')).toHaveCount(0);
    await feedCells(page).filter({ hasText: 'Analista de Processos Pleno' }).click();
    // The card must lead to the same detail address the list uses, with this opening's own number,
    // 2300.
    await expect(page).toHaveURL(/\/vaga\/2300\/rhonline$/);
    await expect(page.locator('app-rh-detalhe h1')).toHaveText('Analista de Processos Pleno');
  });
});
