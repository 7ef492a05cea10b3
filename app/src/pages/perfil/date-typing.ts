/**
 * The birth-date field's typing aid, run on each key release: after the day and after the month a
 * "/" is added, so eight digits typed one by one read DD/MM/YYYY. On Backspace the text is judged
 * as it was before the erased character, so erasing never puts a slash back and removes one
 * character per press. Returns the field's new text.
 */
export function changeDate(text: string, key: string): string {
  const typed = key === 'Backspace' ? text.slice(0, -1) : text;
  return typed.length === 2 || typed.length === 5 ? typed + '/' : text;
}
