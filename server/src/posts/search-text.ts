/** Lower case, accents and markup dropped, spaces collapsed: what search compares. */
export function foldForSearch(text: string): string {
  return text
    .replace(/<[^>]*>/g, ' ')
    .replace(/&[a-z]+;|&#\d+;/gi, ' ')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

export function searchText(post: { title: string; content: string }): string {
  return foldForSearch(`${post.title} ${post.content}`);
}

/** A LIKE pattern matching the folded term anywhere; % and _ in the term match only themselves. */
export function containsPattern(term: string): string {
  return `%${foldForSearch(term).replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
