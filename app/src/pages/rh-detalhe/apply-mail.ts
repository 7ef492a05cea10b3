/** A title from the server as plain text: its tags dropped and its character references read. */
export function plainTitle(html: string): string {
  return new DOMParser().parseFromString(html ?? '', 'text/html').body.textContent?.trim() ?? '';
}

/**
 * The "Aplicar" address: a mail to `email` with the opening's title as subject. The address is
 * encoded too, so that "?" or "&" in it cannot add recipients or fields to the mail.
 */
export function applyMailto(email: string, tituloHtml: string): string {
  const address = encodeURIComponent(email.trim()).replaceAll('%40', '@');
  return 'mailto:' + address + '?Subject=' + encodeURIComponent(plainTitle(tituloHtml));
}
