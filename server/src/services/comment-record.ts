/*
 * Turns a stored comment, read together with its author's name and photo, into the WpComment the
 * app receives; every record goes out as approved.
 */
import type { WpComment } from 'contract';
import type { Selectable } from 'kysely';
import type { CommentsTable } from '../db/schema.js';
import { escapeText } from './escape-text.js';
import { personPhoto } from './person-photo.js';

export interface CommentRow extends Selectable<CommentsTable> {
  author_name: string;
  foto: string | null;
}

/** Comments are stored as typed; the rendered form is escaped text in paragraphs, as WordPress shows it. */
export function renderComment(text: string): string {
  // Escaping comes first, or it would also escape the tags added below. A blank line starts a new
  // paragraph and a single line break becomes a br.
  return escapeText(text)
    .split(/\r?\n\s*\r?\n/)
    .map((p) => `<p>${p.replace(/\r?\n/g, '<br />\n')}</p>`)
    .join('\n');
}

export function commentRecord(row: CommentRow, origin: string): WpComment {
  return {
    id: row.id,
    post: row.post_id,
    parent: row.parent,
    author: row.user_id,
    author_name: row.author_name,
    user_image: personPhoto(row.foto, origin),
    date: row.date,
    content: { rendered: renderComment(row.content) },
    status: 'approved',
    type: 'comment',
  };
}
