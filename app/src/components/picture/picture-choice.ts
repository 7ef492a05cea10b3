import type { MediaDetails } from 'contract';

/** One rendition a picture can be shown in. */
export interface PictureCandidate {
  url: string;
  width: number;
  bytes: number;
}

/** Per width, the rendition of fewest bytes (WebP or the original's type), narrowest first. */
export function candidatesOf(details: MediaDetails | undefined): PictureCandidate[] {
  const byWidth = new Map<number, PictureCandidate>();
  for (const size of Object.values(details?.sizes ?? {})) {
    const known = byWidth.get(size.width);
    if (!known || size.filesize < known.bytes) byWidth.set(size.width, { url: size.source_url, width: size.width, bytes: size.filesize });
  }
  return [...byWidth.values()].sort((a, b) => a.width - b.width);
}

/** The `srcset` that lets the browser pick for the screen's density; empty when there is nothing to pick. */
export function srcsetOf(candidates: PictureCandidate[]): string {
  return candidates.length > 1 ? candidates.map((c) => `${c.url} ${c.width}w`).join(', ') : '';
}

/**
 * The slot's width in CSS pixels from a `sizes` value: its last (unconditional) length in "vw"
 * or "px"; anything else is taken as the whole viewport.
 */
export function slotWidth(sizes: string, viewportWidth: number): number {
  const last = sizes.split(',').pop()!.trim();
  const match = /^(?:\([^)]*\)\s*)?(\d+(?:\.\d+)?)(vw|px)$/.exec(last);
  if (!match) return viewportWidth;
  return match[2] === 'vw' ? (Number(match[1]) * viewportWidth) / 100 : Number(match[1]);
}

/**
 * The data saver's choice: the narrowest rendition at least as wide as the slot in CSS pixels (one
 * picture pixel per CSS pixel, whatever the screen's density), or the widest there is.
 */
export function smallestFitting(candidates: PictureCandidate[], width: number): PictureCandidate | undefined {
  return candidates.find((c) => c.width >= width) ?? candidates.at(-1);
}

/** The rendition the offline download keeps and shows without network: the narrowest, else the original. */
export function offlineRendition(details: MediaDetails | undefined, original: string | undefined): string | undefined {
  return candidatesOf(details)[0]?.url ?? original;
}
