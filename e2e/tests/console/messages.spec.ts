/*
 * Follows one contact-form message from the app's API to the moderator's "Mensagens" page and back
 * out as an e-mail. The message is posted directly with an employee's authorization, then found,
 * answered and looked up again in the console. The question's text holds the project name and a
 * timestamp, and it is the key by which the card is found at each step.
 */
import { expectAccessible } from '../../support/axe';
import { outbox } from '../../support/outbox';
import { expect, test } from '../../support/fixtures';
import { STAFF, employeeAuthorization, signInToConsole } from './console-support';

test.use({ viewport: { width: 1280, height: 800 } });

// Each project writes as an employee of its own.
const SENDERS = { phone: '10000037', wide: '10000038' } as const;

test('a contact-form message reaches "Mensagens", is answered by e-mail, and the answer is recorded', async ({ page, request }, info) => {
  // The cast is not checked at run time: a new Playwright project needs its own entry in SENDERS,
  // or code is undefined.
  const code = SENDERS[info.project.name as keyof typeof SENDERS];
  const question = `Quando abre a inscrição do curso? ${info.project.name} ${Date.now()}`;
  const sent = await request.post('/wp-json/wp/v2/send-form', {
    form: { form: JSON.stringify({ Mensagem: question }), email: 'seguranca@tarvo.com.br', assunto: 'Contato pelo aplicativo: Segurança' },
    headers: { authorization: await employeeAuthorization(request, code) },
  });
  expect(sent.status()).toBe(200);

  await signInToConsole(page, STAFF.moderator);
  await page.getByRole('link', { name: 'Mensagens' }).click();
  await page.getByRole('switch', { name: 'Só as não lidas' }).click();
  const card = page.getByRole('listitem').filter({ hasText: question });
  await expect(card.getByText(/^Não lida · Contato pelo aplicativo: Segurança$/)).toBeVisible();
  // The backslashes are doubled because the pattern is built from a string. For the phone project
  // it matches "(10000037 · unidade 35)", for instance.
  await expect(card.getByText(new RegExp(`\\(${code} · unidade \\d+\\)`))).toBeVisible();
  await card.getByRole('button', { name: 'Responder' }).click();
  await card.getByRole('textbox', { name: 'Resposta' }).fill('As inscrições abrem na segunda-feira.');
  await expectAccessible(page);
  await card.getByRole('button', { name: 'Enviar resposta' }).click();
  await expect(page.getByText('Resposta enviada por e-mail.')).toBeVisible();

  // Answered means read: it leaves the unread list, and shows its answer in the full one.
  await expect(page.getByRole('listitem').filter({ hasText: question })).toHaveCount(0);
  // The second click on the same switch turns the unread filter off again.
  await page.getByRole('switch', { name: 'Só as não lidas' }).click();
  await expect(page.getByRole('listitem').filter({ hasText: question }).getByText('As inscrições abrem na segunda-feira.')).toBeVisible();
  expect(await outbox()).toContain('Re: Contato pelo aplicativo: Segurança');
});
