import { signal } from '@angular/core';
import { Usuario } from '../../../models/usuario/usuario';
import { stripTags } from '../../../pipes/plain-text';
import { Comment } from '../../../providers/social/social';
import { marcaDeModeracao } from './moderation-marks';

/** A comment as the thread shows it: plain text, whether it is the user's own, its replies. */
export interface Comentario {
  id: number;
  /** Who wrote it: the recipient of a reply's notification. */
  author: number;
  author_name: string;
  user_image: string;
  /** The shown text; the edit box writes into it. */
  texto: ReturnType<typeof signal<string>>;
  souDono: boolean;
  /** The stand-in of a deleted comment that keeps its replies in place: it takes no new ones. */
  excluido: boolean;
  /** The author's mark of a comment the moderation keeps from others; null when everyone sees it. */
  marca: string | null;
  respostas: ReturnType<typeof signal<Comentario[]>>;
  /** The reply box. */
  resposta: ReturnType<typeof signal<string>>;
}

/**
 * A comment is the user's own when its author, read as a whole number, is the user's id. Some
 * servers send the author's id as its decimal text.
 */
export function souDono(comment: { author: number | string }, usuario: Pick<Usuario, 'ID'> | null): boolean {
  const author = Number.parseInt(String(comment.author), 10);
  return usuario != null && Number.isInteger(author) && author === Number(usuario.ID);
}

/**
 * The comment's text as the user typed it: the server's markup (paragraphs, line breaks) goes and
 * its entities are read back into characters. Shown as text, so typed markup stays visible text.
 */
export function textoDoComentario(rendered: string): string {
  const semTags = stripTags(rendered.replace(/<\/p>\s*<p>/g, '\n\n').replace(/<br\s*\/?>\s*\n?/g, '\n'));
  return (new DOMParser().parseFromString(semTags, 'text/html').documentElement.textContent ?? '').trim();
}

export function comentario(comment: Comment, usuario: Pick<Usuario, 'ID'> | null): Comentario {
  const author = Number.parseInt(String(comment.author), 10);
  return {
    id: comment.id,
    author,
    author_name: comment.author_name,
    user_image: comment.user_image,
    texto: signal(textoDoComentario(comment.content?.rendered ?? '')),
    // The server sends a deleted comment with no author.
    souDono: author !== 0 && souDono(comment, usuario),
    excluido: author === 0,
    marca: marcaDeModeracao(comment.moderacao),
    respostas: signal([]),
    resposta: signal(''),
  };
}
