/*
 * Opens screens by the number of their demo record through `openTela` and checks three kinds:
 * formatted text, folding questions with a message form, and an outside page. The form is followed
 * all the way to the mail the server sends, read back with `outbox` after the app reports success;
 * its failure is played by answering the request in the browser. The outside page opens in a new
 * tab, answered by the route set before each test.
 */
import { expectAccessible } from '../support/axe';
import { expect, openTela, test } from '../support/fixtures';
import { outbox } from '../support/outbox';

// Demo screen records: a text page, the HR questions and the company site.
const TELA = { texto: 6194, duvidas: 5002, site: 5016 };

test.beforeEach(async ({ context }) => {
  // The suite talks to its own server only: an outside page is answered by a stand-in.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Página de fora</title>' }),
  );
});

test.describe('text screen', () => {
  test('shows the text of its record as markup', async ({ page }) => {
    await openTela(page, TELA.texto);
    const texto = page.locator('app-texto');
    await expect(texto.getByRole('heading', { level: 2 })).toHaveText('Leading the Way');
    await expect(texto.getByRole('listitem')).toHaveCount(3);
    await expect(texto.getByRole('img', { name: 'Turma do programa' })).toBeVisible();
    await expectAccessible(page);
  });
});

test.describe('accordion screen', () => {
  test('answers fold open one by one, and a question reaches the outbox', async ({ page }) => {
    // Reading the outbox starts the admin command line: seconds of its own on a busy machine.
    test.slow();
    await openTela(page, TELA.duvidas);
    const screen = page.locator('app-acordion');
    await expect(screen.locator('h1')).toHaveText('Dúvidas frequentes de RH');
    // The capitals come from the style alone. The text check above reads the document's own text,
    // which `text-transform` does not change, so it expects normal case.
    await expect(screen.locator('h1')).toHaveCSS('text-transform', 'uppercase');

    const salario = screen.getByRole('button', { name: 'Quando cai o salário?' });
    const ferias = screen.getByRole('button', { name: 'Como incluo um dependente no plano de saúde?' });
    const resposta = screen.getByText('O pagamento é feito no quinto dia útil de cada mês.');
    // Checks what can be seen, not what exists: a folded answer may already be in the document.
    await expect(resposta).not.toBeInViewport();
    await salario.click();
    await ferias.click();
    await expect(resposta).toBeVisible();
    await expect(screen.getByText('Leve a certidão ao RH da sua unidade ou envie pelo portal.')).toBeVisible();
    await expect(salario).toHaveAttribute('aria-expanded', 'true');
    // Both answers are open by now. Closing the first must leave the second open, which shows that
    // the panels fold independently.
    await salario.click();
    await expect(salario).toHaveAttribute('aria-expanded', 'false');
    await expect(ferias).toHaveAttribute('aria-expanded', 'true');
    await expectAccessible(page);

    // Sent with the box still empty, to see the refusal before the question is filled in below.
    await screen.getByRole('button', { name: 'ENVIAR' }).click();
    await expect(page.locator('ion-toast')).toContainText('Favor preencher a mensagem');

    // The project's name makes the question different in each project, so one project's mail
    // cannot satisfy the check of another.
    const pergunta = `Posso vender dez dias de férias? (${test.info().project.name})`;
    const campo = screen.getByRole('textbox', { name: 'QUAL A SUA DÚVIDA' });
    await campo.fill(pergunta);
    await screen.getByRole('button', { name: 'ENVIAR' }).click();
    // Picked by its text because the toast about the empty message may still be on screen, and two
    // matches would fail the check.
    await expect(page.locator('ion-toast').filter({ hasText: 'Mensagem enviada com sucesso' })).toBeVisible();
    await expect(campo).toHaveValue('');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(screen.getByText('Sua pergunta será respondida pelo RH em até dois dias úteis.')).toBeVisible();

    // Read only after the success toast, when the server has answered the request that sends the
    // mail.
    const mails = await outbox();
    expect(mails).toContain(pergunta);
    // The line break in the pattern requires the subject to follow directly after the recipient's
    // line.
    expect(mails).toMatch(/to rh@tarvo\.com\.br\nSubject: Dúvida enviada pelo aplicativo/);
  });

  test('a send that fails keeps the question in the box', async ({ page }) => {
    // Answers the send request itself, so no mail reaches the outbox from this test. It is set
    // before the screen opens, well ahead of the tap that sends.
    await page.route('**/send-form', (route) => route.fulfill({ status: 502, json: { code: 'rest_mail_failed', message: 'x', data: { status: 502 } } }));
    await openTela(page, TELA.duvidas);
    const campo = page.getByRole('textbox', { name: 'QUAL A SUA DÚVIDA' });
    await campo.fill('Quando começa o recesso?');
    await page.getByRole('button', { name: 'ENVIAR' }).click();
    await expect(page.locator('ion-toast').filter({ hasText: 'Erro ao enviar mensagem' })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(campo).toHaveValue('Quando começa o recesso?');
  });
});

test.describe('embedded-page screen', () => {
  test('on the web build opens the page in a new tab and keeps a link to it', async ({ page, context }) => {
    // The screen opens the tab by itself, without a tap, so the wait has to start before the
    // screen is opened.
    const tab = context.waitForEvent('page');
    await openTela(page, TELA.site);
    expect((await tab).url()).toBe('https://www.tarvo.com.br/');
    const again = page.locator('app-iframe').getByRole('link', { name: 'Abrir a página' });
    await expect(again).toHaveAttribute('href', 'https://www.tarvo.com.br/');
    // The app stays on its own screen behind the new tab, where the link can open the page again.
    await expect(page).toHaveURL(/\/iframe$/);
    await expectAccessible(page);
  });
});
