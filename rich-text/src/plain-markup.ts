/** The character references a title may carry that read the same as the character itself. */
const REFERENCE = /&(?:#(\d{1,7})|#[xX]([0-9a-fA-F]{1,6})|(amp|lt|gt|quot|apos|nbsp));/g;
const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/** Code points that a numeric reference gives unchanged: no controls, no surrogates, in range. */
function isPlainCodePoint(point: number): boolean {
  return point >= 0x20 && !(point >= 0x7f && point <= 0x9f) && !(point >= 0xd800 && point <= 0xdfff) && point <= 0x10ffff;
}

/**
 * The text that `markup` shows when it holds no markup at all: no tags, and no character references
 * but plain numeric ones and the common named ones. Null for anything else, which the sanitiser
 * must read. Titles are nearly always such text, and this spares the sanitiser's parse for each.
 */
export function plainMarkup(markup: string): string | null {
  if (/[<\r\0]/.test(markup)) return null;
  let plain = true;
  const text = markup.replace(REFERENCE, (reference, decimal: string | undefined, hex: string | undefined, name: string | undefined) => {
    if (name) return NAMED[name];
    const point = decimal !== undefined ? Number(decimal) : parseInt(hex!, 16);
    if (isPlainCodePoint(point)) return String.fromCodePoint(point);
    plain = false;
    return reference;
  });
  // Any other "&" may start a reference the parser reads its own way ("&copy", "&hellip;").
  return plain && !markup.replace(REFERENCE, '').includes('&') ? text : null;
}
