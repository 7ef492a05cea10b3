/**
 * Person fields (names, job titles, places) are plain text wherever they are shown. A value that
 * reads as markup, a tag, a comment or an entity reference, is refused on write rather than stored.
 */
export function holdsMarkup(text: string): boolean {
  return /<[a-zA-Z!/?]|&(#\d+|#x[0-9a-fA-F]+|[a-zA-Z][a-zA-Z0-9]*);/.test(text);
}
