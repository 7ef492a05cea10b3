import type { NotificacaoCriacao, Notificacao as WpNotificacao } from 'contract';

/** What a caller hands to `createNotifica`: who tells whom what, and what a tap opens. */
export interface NotificaCriacao {
  /** The sender: the signed-in user's `ID`. */
  usuarioid: number;
  /** Markup that follows the sender's name, e.g. "respondeu ao seu comentário no post: <b>…</b>". */
  origem: string;
  /** "SinglePage" when a tap opens a post, else the empty text. */
  tela: string;
  post: number | '';
  /** The recipient's user id. */
  userid: number;
  /** Icon-font class list, e.g. "fas fa-comment-dots". */
  icon: string;
  tipo_post: string;
}

/** What the app sends must be what the server's route takes: a member renamed there breaks the build here. */
type _CreationFits<T extends NotificacaoCriacao = NotificaCriacao> = T;

/** One notification of "/notifica/obter": a post of the server with the sender's data. */
export interface Notificacao {
  ID?: number;
  /** Markup: the creation record's `origem`. */
  post_title: string;
  /** The server's local time, "YYYY-MM-DD HH:MM:SS". */
  post_date: string;
  pessoa_nome: string;
  foto_pessoa?: string;
  acf: {
    tela?: string;
    post?: number | string;
    tipo_post?: string;
    icon?: string;
    /** Absent, "false" or empty: unread; any other value: read. */
    lida?: string;
  };
}

/**
 * The server's record (the contract's) must fit this more forgiving one, which also reads older
 * servers' lists: a member renamed or retyped there breaks the build here.
 */
type _ServerRecordFits<T extends Notificacao = WpNotificacao> = T;

/** The signed-in user's list, newest first, and its unread part (the bell's count). */
export interface Notificacoes {
  todas: Notificacao[];
  naoLidas: Notificacao[];
}

/** The page a notification opens on a tap; any other `tela` opens nothing. */
export const TELA_POST = 'SinglePage';

export function isNaoLida(notificacao: Notificacao): boolean {
  const lida = notificacao.acf?.lida;
  return lida === undefined || lida === null || lida === '' || lida === 'false';
}

/** Newest first by `post_date`; equal dates keep the server's order. */
export function newestFirst(list: readonly Notificacao[]): Notificacao[] {
  return [...list].sort((a, b) => (a.post_date < b.post_date ? 1 : a.post_date > b.post_date ? -1 : 0));
}
