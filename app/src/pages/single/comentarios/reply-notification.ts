import { InjectionToken, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { APP_SETTINGS, apiEndpoint } from '../../../app/settings/app-settings';
import { HttpClientProvider } from '../../../providers/http-client/http-client.provider';
import { JSON_HEADER } from '../../../providers/http-client/request-encoding';

/** A notification for another employee, as the server stores it. */
export interface NotificacaoNova {
  /** Who caused it: the signed-in user. */
  usuarioid: number;
  /** Its text; emphasis only. */
  origem: string;
  /** The screen a tap on it opens, with the post it names. */
  tela: string;
  post: number | string;
  /** Who is notified. */
  userid: number;
  icon: string;
  tipo_post: string;
}

/** The author of a comment learns that someone replied to it. */
export function replyNotification(usuarioId: number, titulo: string, postId: number | string, postType: string, autor: number): NotificacaoNova {
  return {
    usuarioid: usuarioId,
    origem: 'respondeu ao seu comentário no post: <b>' + titulo + '</b>',
    tela: 'SinglePage',
    post: postId,
    userid: autor,
    icon: 'fas fa-comment-dots',
    tipo_post: postType,
  };
}

/** What the comment thread needs of the notifications service. */
export interface NotificaSender {
  createNotifica(notificacao: NotificacaoNova): Promise<unknown>;
}

export const NOTIFICA_SENDER = new InjectionToken<NotificaSender>('NotificaSender', {
  providedIn: 'root',
  factory: () => {
    const http = inject(HttpClientProvider);
    const api = apiEndpoint(inject(APP_SETTINGS));
    return { createNotifica: (n) => firstValueFrom(http.post(api + '/notifica/criar', n, JSON_HEADER)) };
  },
});
