/**
 * The address of the first link among the tapped element and its parents inside `container`, or
 * null when the tap landed outside any link (plain text, a picture on its own).
 */
export function enclosingLinkAddress(target: EventTarget | null, container: Element | undefined): string | null {
  for (let el = target instanceof Element ? target : null; el && el !== container; el = el.parentElement) {
    if (el.tagName === 'A') return el.getAttribute('href') || null;
  }
  return null;
}
