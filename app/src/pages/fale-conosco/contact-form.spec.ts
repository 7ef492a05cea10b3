/*
 * Checks by table which contact forms count as complete: an empty subject passes, while a name or
 * message that is empty or only whitespace, line breaks included, fails.
 */
import { contactFormComplete } from './contact-form';

describe('contactFormComplete', () => {
  it.each([
    [{ nome: 'Ana', assunto: '', mensagem: 'Olá' }, true],
    [{ nome: 'Ana', assunto: 'Dúvida', mensagem: 'Olá' }, true],
    [{ nome: '', assunto: 'Dúvida', mensagem: 'Olá' }, false],
    [{ nome: 'Ana', assunto: 'Dúvida', mensagem: '' }, false],
    [{ nome: '  ', assunto: '', mensagem: 'Olá' }, false],
    [{ nome: 'Ana', assunto: '', mensagem: '\n ' }, false],
  ])('%j is complete: %s', (form, expected) => {
    expect(contactFormComplete(form)).toBe(expected);
  });
});
