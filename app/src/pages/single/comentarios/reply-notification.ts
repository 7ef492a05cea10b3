import { NotificaCriacao, TELA_POST } from '../../../providers/notifica/notificacao';

/** The author of a comment learns that someone replied to it; a tap opens the article. */
export function replyNotification(usuarioId: number, titulo: string, postId: number, postType: string, autor: number): NotificaCriacao {
  return {
    usuarioid: usuarioId,
    origem: 'respondeu ao seu comentário no post: <b>' + titulo + '</b>',
    tela: TELA_POST,
    post: postId,
    userid: autor,
    icon: 'fas fa-comment-dots',
    tipo_post: postType,
  };
}
