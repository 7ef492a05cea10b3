/** The longest message a colleague receives. */
export const MAX_MENSAGEM = 150;

/** The recipient as the screens that open the message hand it over. */
export interface Destinatario {
  ID: number | string;
  title?: string;
  nome?: string;
}

/** The name on the "Envia sua mensagem para:" line: the entry's title, else the person's name. */
export function nomeDestinatario(user: Destinatario): string {
  return user.title || user.nome || '';
}

/** "Caracteres: 12/150". */
export function contador(texto: string): string {
  return `Caracteres: ${texto.length}/${MAX_MENSAGEM}`;
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * The notification's text: the fixed opening and the typed text in bold. The typed text is
 * escaped, so the colleague sees exactly the characters typed and never markup of the sender's.
 */
export function origemMensagem(msg: string, texto: string): string {
  return `${msg} <b>${texto.replace(/[&<>"']/g, (c) => ESCAPES[c])}</b>`;
}
