/*
 * Turns ionicons pictures into CSS masks and parses them back as SVG, so the checks look at the
 * attributes a browser would find, not at the text of the mask.
 */
import { menu, timeOutline } from 'ionicons/icons';
import { iconeMask } from './icone-mask';

/** The picture inside a mask's `url("...")`, as the browser reads it. */
function picture(mask: string): Document {
  // Cuts the wrapper off both ends, then takes what follows the first comma, where the data
  // address's header ends; decoding turns `%23` back into `#`.
  const address = mask.slice('url("'.length, -'")'.length);
  const svg = decodeURIComponent(address.slice(address.indexOf(',') + 1));
  return new DOMParser().parseFromString(svg, 'image/svg+xml');
}

describe('iconeMask', () => {
  it('draws an outline icon with the strokes its classes stood for', () => {
    const paths = [...picture(iconeMask(timeOutline)).querySelectorAll('path')];
    // Without this check an empty list would pass the loop below untested.
    expect(paths.length).toBeGreaterThan(0);
    for (const path of paths) {
      expect(path.getAttribute('class')).toBeNull();
      expect(path.getAttribute('fill')).toBe('none');
      expect(path.getAttribute('stroke')).toBe('black');
      expect(path.getAttribute('stroke-width')).toBe('32');
    }
  });

  it("keeps an icon's own stroke width", () => {
    const path = picture(iconeMask(menu)).querySelector('path')!;
    expect(path.getAttribute('stroke-width')).toBe('48px');
    expect(path.getAttribute('stroke')).toBe('black');
  });

  it('gives a picture that parses and a CSS address that no quote or hash cuts short', () => {
    const mask = iconeMask(timeOutline);
    // `DOMParser` does not throw on broken XML but returns a document holding a `parsererror`
    // element.
    expect(picture(mask).querySelector('parsererror')).toBeNull();
    expect(mask.slice(5, -2)).not.toMatch(/["#]/);
  });
});
