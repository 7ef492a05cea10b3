/** Text without markup: everything from a "<" to the next ">" goes. */
export function stripTags(html: string): string {
  return html.replace(/<[^>]*>/g, '');
}
