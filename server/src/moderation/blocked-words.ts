import type { Db } from '../db/connection.js';
import { foldForSearch } from '../posts/search-text.js';

/** Lower case, no accents, words split by anything that is not a letter or a digit. */
export function foldWords(text: string): string {
  return foldForSearch(text)
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/**
 * Whether the text holds one of the blocked words (or phrases) as whole words, whatever the case
 * and accents: "cão" blocks "CAO!" but not "caos".
 */
export function holdsBlockedWord(text: string, blocked: readonly string[]): boolean {
  const words = ` ${foldWords(text)} `;
  return blocked.some((word) => word !== '' && words.includes(` ${word} `));
}

export async function blockedWords(db: Db): Promise<string[]> {
  return (await db.selectFrom('blocked_words').select('word').orderBy('word').execute()).map((r) => r.word);
}
