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

/** The folded columns a post is searched by: its title alone (hits there come first) and title with body. */
export function searchColumns(post: { title: string; content?: string | null }): { search_title: string; search_text: string } {
  return { search_title: foldForSearch(post.title), search_text: foldForSearch(`${post.title} ${post.content ?? ''}`) };
}

/** A LIKE pattern matching the folded term anywhere; % and _ in the term match only themselves. */
export function containsPattern(term: string): string {
  return `%${foldForSearch(term).replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
