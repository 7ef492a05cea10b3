/**
 * The address a tap in the benefits content follows: the tapped link's own, or that of the link
 * an icon sits directly in. A tap anywhere else (a text block inside a link, a picture, plain
 * text) follows nothing and gives null.
 */
export function linkAddress(target: EventTarget | null): string | null {
  if (!(target instanceof Element)) return null;
  const element = target.tagName === 'I' ? target.parentElement : target;
  if (element?.tagName !== 'A') return null;
  const href = element.getAttribute('href')?.trim();
  return href ? href : null;
}
