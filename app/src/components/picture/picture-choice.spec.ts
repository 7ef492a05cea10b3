/*
 * Checks how a picture's rendition is chosen, from one shared set of sizes: the candidates per
 * width, the `srcset` built from them, the data saver's pick, the slot width read from `sizes`,
 * and the copy kept for offline reading.
 */
import type { MediaDetails, MediaSize } from 'contract';
import { candidatesOf, offlineRendition, slotWidth, smallestFitting, srcsetOf } from './picture-choice';

/**
 * Height follows a 16:9 shape, so 320 wide gives 180; the choice itself looks only at width, bytes
 * and address.
 */
const size = (file: string, width: number, filesize: number, mime = 'image/jpeg'): MediaSize => ({
  file,
  width,
  height: Math.round((width * 9) / 16),
  mime_type: mime,
  filesize,
  source_url: `https://c.example/m/${file}`,
});

// A 1600-wide JPEG: WebP is smaller at every width but the original's own.
const details: MediaDetails = {
  width: 1600,
  height: 900,
  file: 'capa.jpg',
  filesize: 200_000,
  sizes: {
    full: size('capa.jpg', 1600, 200_000),
    w320: size('capa-320w.jpg', 320, 12_000),
    'w320-webp': size('capa-320w.webp', 320, 8_000, 'image/webp'),
    w640: size('capa-640w.jpg', 640, 40_000),
    'w640-webp': size('capa-640w.webp', 640, 30_000, 'image/webp'),
    w1280: size('capa-1280w.jpg', 1280, 110_000),
    'w1280-webp': size('capa-1280w.webp', 1280, 120_000, 'image/webp'),
  },
};

describe('picture renditions', () => {
  it('takes, per width, the rendition of fewest bytes, narrowest first', () => {
    // At 320 the WebP wins with 8,000 bytes against 12,000; at 1280 the JPEG stays, 110,000
    // against 120,000. Width 1600 has the original alone.
    expect(candidatesOf(details).map((c) => c.url.split('/').pop())).toEqual(['capa-320w.webp', 'capa-640w.webp', 'capa-1280w.jpg', 'capa.jpg']);
  });

  it('offers the browser every width, and nothing to pick from a lone original', () => {
    expect(srcsetOf(candidatesOf(details))).toBe(
      'https://c.example/m/capa-320w.webp 320w, https://c.example/m/capa-640w.webp 640w, https://c.example/m/capa-1280w.jpg 1280w, https://c.example/m/capa.jpg 1600w',
    );
    // A single candidate gives an empty `srcset`, as does a picture with no details at all.
    expect(srcsetOf(candidatesOf({ ...details, sizes: { full: details.sizes['full'] } }))).toBe('');
    expect(srcsetOf(candidatesOf(undefined))).toBe('');
  });

  it.each([
    ['a half-screen card on a phone', 195, 'capa-320w.webp'],
    ['exactly a rendition’s width', 320, 'capa-320w.webp'],
    ['one pixel wider than it', 321, 'capa-640w.webp'],
    ['a full-width cover on a phone', 390, 'capa-640w.webp'],
    ['wider than every rendition', 2000, 'capa.jpg'],
  ])('while saving, %s (%i px) gets %s', (_name, width, file) => {
    // The first candidate at least as wide as the slot wins, so 320 still takes the 320 file and
    // 321 moves up to 640. At 2000 none fits and the widest is used.
    expect(smallestFitting(candidatesOf(details), width)?.url).toBe(`https://c.example/m/${file}`);
  });

  it('has no choice for a picture without renditions', () => {
    expect(smallestFitting(candidatesOf(undefined), 300)).toBeUndefined();
  });

  it.each([
    ['100vw', 390, 390],
    ['50vw', 390, 195],
    ['(min-width: 1024px) 33vw, 50vw', 390, 195],
    ['300px', 390, 300],
    ['calc(100vw - 32px)', 390, 390],
  ])('reads the slot of sizes "%s" at a %i px viewport as %i px', (sizes, viewport, expected) => {
    // The last entry of the list counts: 50vw of 390 is 195. A `calc()` is not parsed, so the
    // whole viewport, 390, is taken.
    expect(slotWidth(sizes, viewport)).toBe(expected);
  });

  it('keeps for offline reading the narrowest rendition of fewest bytes, else the original', () => {
    expect(offlineRendition(details, 'https://c.example/m/capa.jpg')).toBe('https://c.example/m/capa-320w.webp');
    expect(offlineRendition(undefined, 'https://c.example/m/sem.jpg')).toBe('https://c.example/m/sem.jpg');
    // With neither renditions nor an original the result is undefined, which the caller has to
    // handle.
    expect(offlineRendition(undefined, undefined)).toBeUndefined();
  });
});
