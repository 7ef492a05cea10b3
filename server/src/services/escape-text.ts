const entities: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

/** A plain text (a name, a comment) placed into markup. */
export function escapeText(text: string): string {
  return text.replace(/[&<>"]/g, (c) => entities[c]);
}
