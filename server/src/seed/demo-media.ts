import { DEMO_MEDIA_PATH } from '../posts/media-origin.js';

/** Paths of the shipped demo media, and the image records that galleries and screens carry. */
export function media(file: string): string {
  return DEMO_MEDIA_PATH + file;
}

export function cover(n: number): string {
  return media(`capa-${String(((n - 1) % 12) + 1).padStart(2, '0')}.jpg`);
}

export function photo(n: number, caption = ''): { url: string; sizes: { medium: string; large: string }; caption: string } {
  const name = `foto-${String(((n - 1) % 6) + 1).padStart(2, '0')}`;
  return { url: media(`${name}.jpg`), sizes: { medium: media(`${name}-medium.jpg`), large: media(`${name}.jpg`) }, caption };
}

/** The seeding day moved back by some days, at the given hour (local time). */
export function daysAgo(today: Date, days: number, hour = 12): Date {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - days, hour, 0, 0);
  return d;
}
