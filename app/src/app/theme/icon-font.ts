/** The style sheet of the icon font, a bundle of its own that no page links by itself. */
const ICON_FONT_HREF = 'icon-font.css';

/** Links the icon font once; later calls do nothing. */
export function loadIconFont(doc: Document): void {
  if (doc.querySelector(`link[href="${ICON_FONT_HREF}"]`)) return;
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = ICON_FONT_HREF;
  doc.head.appendChild(link);
}
