/*
 * Votes in a poll opened from the list, checks the exact answers sent, and sees the thanks take
 * the place of the form even after a reload; a second test opens another poll from the home feed.
 * Requests to hosts other than the local machine are aborted before each test. Votes outlive a
 * test, so each combination of test and screen size signs in with a different employee code.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { expect, feedCells, openTela, signIn, test } from '../support/fixtures';

const PESQUISAS = 2894;
// Each screen size votes as an employee of its own: a vote is kept once per employee and poll.
const VOTERS = { phone: '10000021', wide: '10000022' } as const;
/**
 * The cast only quiets the type check: a project named other than phone or wide would get
 * undefined, so a new project needs an entry in VOTERS.
 */
const voter = (project: string) => VOTERS[project as keyof typeof VOTERS];

const lista = (page: Page) => page.locator('app-enquetes');
const enquete = (page: Page) => page.locator('app-enquete-single');
const THANKS = 'Obrigado pela sua participação. Sua resposta foi registrada.';

test.beforeEach(async ({ page }) => {
  // The lookahead stands right after the scheme: a host that begins with either local name is left
  // alone, and any other http or https request is aborted.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
});

test.describe('polls', () => {
  test('the open polls; a vote is recorded and the poll shows as answered after a reload', async ({ page }, info) => {
    await openTela(page, PESQUISAS, voter(info.project.name));
    await expect(lista(page).getByRole('heading', { name: 'Pesquisas' })).toBeVisible();
    const cards = lista(page).getByRole('listitem').getByRole('button');
    await expect(cards).toHaveCount(3);
    await expectAccessible(page);

    await cards.filter({ hasText: 'Cardápio do refeitório' }).click();
    await expect(enquete(page).getByRole('heading', { name: 'Cardápio do refeitório' })).toBeVisible();
    const moqueca = enquete(page).getByRole('radio', { name: 'Moqueca' });
    const feijoada = enquete(page).getByRole('radio', { name: 'Feijoada' });
    // Choosing one option and then another shows that the second clears the first. It also shapes
    // the answers checked below.
    await moqueca.click();
    await feijoada.click();
    await expect(feijoada).toHaveAttribute('aria-checked', 'true');
    await expect(moqueca).toHaveAttribute('aria-checked', 'false');
    await enquete(page).getByRole('textbox').fill('Pudim de leite');
    await expectAccessible(page);

    // Set up before the click, since only requests sent after this call are seen. It is not
    // awaited here, because the request does not exist until the button is pressed.
    const voto = page.waitForRequest((r) => r.url().endsWith('/votar-enquete'));
    await enquete(page).getByRole('button', { name: 'Enviar' }).click();
    // The body is form-encoded, with JSON text inside one field. The fallbacks turn a missing body
    // or field into an empty list, so the comparison fails with a readable difference rather than
    // a parse error.
    const respostas = JSON.parse(new URLSearchParams((await voto).postData() ?? '').get('respostas') ?? '[]');
    // Moqueca was chosen and then replaced, so it carries selected: false; Escondidinho was never
    // touched and has no such key.
    expect(respostas).toEqual([
      { pergunta: '<p>Qual prato deve voltar ao cardápio?</p>', alternativas: [{ alternativa: 'Feijoada', selected: true }, { alternativa: 'Moqueca', selected: false }, { alternativa: 'Escondidinho' }] },
      { pergunta: '<p>Deixe uma sugestão de sobremesa.</p>', repostaTexto: 'Pudim de leite' },
    ]);
    await expect(enquete(page).getByText(THANKS)).toBeVisible();
    await expect(enquete(page).getByRole('button', { name: 'Enviar' })).toHaveCount(0);

    await page.reload();
    await expect(enquete(page).getByText(THANKS)).toBeVisible();
    await expect(enquete(page).getByRole('radio')).toHaveCount(0);
  });

  test('the poll card of the home feed opens the poll', async ({ page }, info) => {
    // Turns the voter of this screen size into another employee: the code ending in 21 becomes the
    // one ending in 23, and otherwise the one ending in 24 is used. The votes cast by the test
    // above therefore belong to other employees.
    await signIn(page, voter(info.project.name) === '10000021' ? '10000023' : '10000024');
    await expect(page).toHaveURL(/\/home$/);
    await feedCells(page).filter({ hasText: 'Pesquisa de clima 2024' }).click();
    await expect(enquete(page).getByRole('heading', { name: 'Pesquisa de clima 2024' })).toBeVisible();
    await expect(enquete(page).getByRole('radio', { name: 'Ótimo' })).toBeVisible();
    await expect(enquete(page).getByRole('textbox', { name: 'O que podemos melhorar?' })).toHaveAttribute('placeholder', 'Escreva aqui sua resposta');
  });
});
