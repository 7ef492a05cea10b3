import type { Envio } from './social.provider';

/** The toast of a message sent from a form or to a colleague that had to wait for the network. */
export const MENSAGEM_PENDENTE = 'Sem conexão: a mensagem será enviada quando houver conexão.';

/** What a form's sending tells the employee: sent, kept to go later, or not sent. */
export function avisoDoEnvio(enviado: Envio): string {
  if (enviado === 'pendente') return MENSAGEM_PENDENTE;
  return enviado ? 'Mensagem enviada com sucesso' : 'Erro ao enviar mensagem';
}
