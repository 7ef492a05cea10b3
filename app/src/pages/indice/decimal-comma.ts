/**
 * A figure as the server sent it, with a decimal comma: 5.2345 reads "5,2345", 5 reads "5",
 * -0.35 reads "-0,35". Neither rounded nor padded; a missing figure reads "".
 */
export function decimalComma(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value).replace('.', ',') : '';
}
