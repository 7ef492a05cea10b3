import type { ReportedComment } from 'contract';

/** "3 denúncias: Ofensivo (2), Spam (1)"; a held comment without reports says why it waits. */
export function reportSummary(comment: Pick<ReportedComment, 'reporters' | 'reasons' | 'held'>): string {
  const reasons = comment.reasons.map((r) => `${r.reason} (${r.count})`).join(', ');
  if (comment.reporters === 0) return comment.held ? 'Retido por palavra bloqueada' : 'Sem denúncias';
  const count = comment.reporters === 1 ? '1 denúncia' : `${comment.reporters} denúncias`;
  const held = comment.held ? ' · retido por palavra bloqueada' : '';
  return `${count}: ${reasons}${held}`;
}

/** The blocked words as typed in the box: one per line, blank lines dropped. */
export function wordsFromText(text: string): string[] {
  return text
    .split(/\r?\n/)
    .map((w) => w.trim())
    .filter((w) => w !== '');
}
