/*
 * Sends the contact form and reads the resulting mail back from the outbox, then repeats the send
 * against a refusal made up in the browser. The first test covers the whole way, from the
 * missing-field notice to the text of the mail, and the second only what the screen does on an
 * error. Together they fix the rule for the fields: emptied after a success, kept after a failure.
 */
import { expectAccessible } from '../support/axe';
import { expect, openTela, test } from '../support/fixtures';
import { outbox } from '../support/outbox';

/** "Fale com a Segurança": mails seguranca@tarvo.com.br under the screen's own subject. */
const FALE_SEGURANCA = 5022;

test.describe('contact form', () => {
  test('asks for the name and the message, then reaches the outbox and empties the fields', async ({ page }, info) => {
    await openTela(page, FALE_SEGURANCA);
    const tela = page.locator('app-fale-conosco');
    await expect(tela.locator('h1', { hasText: 'FALE CONOSCO' })).toBeVisible();
    await expect(tela.getByText('* campos obrigatórios')).toBeVisible();
    // These reach the native field inside each Ionic component, because fill and toHaveValue work
    // on a real input or textarea.
    const nome = tela.locator('ion-input[placeholder="Nome"] input');
    const assunto = tela.locator('ion-input[placeholder="Assunto"] input');
    const mensagem = tela.locator('ion-textarea[placeholder="Mensagem"] textarea');
    // The loading overlay has to be gone first, or the scan would examine it along with the form.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page);

    // Project name and time make a marker of this run's own, by which its mail is found among the
    // others in the outbox.
    const marca = `Teste ${info.project.name} ${Date.now()}`;
    // The name is typed once: it has to survive the refused attempt below, since the mail is later
    // checked for it.
    await nome.fill('Ana Almeida');
    await tela.locator('ion-button', { hasText: 'ENVIAR' }).click();
    await expect(page.locator('ion-toast')).toContainText('Favor preencher a mensagem');

    // No subject typed: the mail still goes out under the screen's subject.
    await mensagem.fill(`${marca}: <b>piso molhado</b> no corredor & na escada`);
    await tela.locator('ion-button', { hasText: 'ENVIAR' }).click();
    await expect(page.locator('ion-toast', { hasText: 'Mensagem enviada com sucesso' })).toBeVisible();
    await expect(nome).toHaveValue('');
    await expect(assunto).toHaveValue('');
    await expect(mensagem).toHaveValue('');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // The outbox is one text, cut at each line break followed by a number sign, digits and a
    // space. The lookahead leaves that heading with its mail: "#1 a", line break, "#2 b" gives "#1
    // a" and "#2 b".
    const mail = (await outbox()).split(/\n(?=#\d+ )/).find((m) => m.includes(marca));
    expect(mail).toBeDefined();
    expect(mail).toMatch(/ to seguranca@tarvo\.com\.br\nSubject: Contato pelo aplicativo: Segurança\n/);
    // The tags and the ampersand must arrive as typed, neither stripped nor turned into entities
    // such as &amp;lt;.
    expect(mail).toContain('<b>piso molhado</b> no corredor & na escada');
    expect(mail).toContain('Ana Almeida');
  });

  test('a refused send says so and keeps what was typed', async ({ page }) => {
    await openTela(page, FALE_SEGURANCA);
    const tela = page.locator('app-fale-conosco');
    // The browser answers the request itself, so the server receives no message. The route has to
    // be in place before the click on ENVIAR.
    await page.route(/\/send-form$/, (route) => route.fulfill({ status: 400, json: { code: 'rest_invalid_param', message: 'Parâmetro(s) inválido(s): form', data: { status: 400 } } }));
    await tela.locator('ion-input[placeholder="Nome"] input').fill('Ana Almeida');
    await tela.locator('ion-textarea[placeholder="Mensagem"] textarea').fill('Olá');
    await tela.locator('ion-button', { hasText: 'ENVIAR' }).click();
    await expect(page.locator('ion-toast', { hasText: 'Erro ao enviar mensagem' })).toBeVisible();
    await expect(tela.locator('ion-input[placeholder="Nome"] input')).toHaveValue('Ana Almeida');
    await expect(tela.locator('ion-textarea[placeholder="Mensagem"] textarea')).toHaveValue('Olá');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
