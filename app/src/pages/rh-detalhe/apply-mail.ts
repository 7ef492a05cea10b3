import { plainTitle } from '../../providers/posts/plain-title';

/**
 * The "Aplicar" address: a mail to `email` with the opening's title as subject. The address is
 * encoded too, so that "?" or "&" in it cannot add recipients or fields to the mail.
 */
export function applyMailto(email: string, tituloHtml: string): string {
  const address = encodeURIComponent(email.trim()).replaceAll('%40', '@');
  return 'mailto:' + address + '?Subject=' + encodeURIComponent(plainTitle(tituloHtml));
}
