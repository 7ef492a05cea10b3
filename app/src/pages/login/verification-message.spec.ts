/*
 * Checks the three texts of the verification step: without a motive the message names the masked
 * address, while a wrong or expired code gets its own instruction without the address.
 */
import { verificationMessage } from './verification-message';

describe('verificationMessage', () => {
  it.each([
    [{ destino: 'a***@tarvo.com.br' }, 'Enviamos um código de 6 dígitos para a***@tarvo.com.br. Digite-o abaixo e toque em ENTRAR.'],
    [{ destino: 'a***@tarvo.com.br', motivo: 'invalido' as const }, 'Código incorreto. Confira o e-mail e digite de novo.'],
    [{ destino: 'a***@tarvo.com.br', motivo: 'expirado' as const }, 'Esse código não vale mais. Toque em ENTRAR para receber um novo.'],
  ])('%j', (verificacao, message) => {
    expect(verificationMessage(verificacao)).toBe(message);
  });
});
