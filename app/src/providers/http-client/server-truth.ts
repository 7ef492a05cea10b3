/** How the server says yes: any JSON value but false, null, 0 and the empty text. */
export function isTrueAnswer(value: unknown): boolean {
  return value !== false && value !== null && value !== undefined && value !== 0 && value !== '';
}
