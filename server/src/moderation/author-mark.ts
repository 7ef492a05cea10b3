import type { WpComment } from 'contract';
import type { CommentModeration } from '../db/schema.js';

/**
 * What the author is told about their comment that others do not see: only the author is ever
 * shown a removed, held or report-hidden comment.
 */
export function authorMark(moderation: CommentModeration, hiddenByReports: unknown): WpComment['moderacao'] {
  if (moderation === 'removed') return 'removido';
  if (moderation === 'held') return 'aguardando';
  // PostgreSQL answers a boolean, SQLite 0 or 1.
  if (hiddenByReports === true || Number(hiddenByReports) === 1) return 'em_analise';
  return undefined;
}
