import { Verificacao } from '../../providers/login/sign-in-verification';

/** What the login screen says while the server waits for the mailed code. */
export function verificationMessage(verificacao: Verificacao): string {
  if (verificacao.motivo === 'invalido') return 'Código incorreto. Confira o e-mail e digite de novo.';
  if (verificacao.motivo === 'expirado') return 'Esse código não vale mais. Toque em ENTRAR para receber um novo.';
  return `Enviamos um código de 6 dígitos para ${verificacao.destino}. Digite-o abaixo e toque em ENTRAR.`;
}
