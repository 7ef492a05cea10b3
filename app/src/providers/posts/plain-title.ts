/** A title from the server as plain text: its tags dropped and its character references read. */
export function plainTitle(html: string): string {
  return new DOMParser().parseFromString(html ?? '', 'text/html').body.textContent?.trim() ?? '';
}
