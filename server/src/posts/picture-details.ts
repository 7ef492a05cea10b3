import type { MediaDetails } from 'contract';
import type { PictureVariants } from '../services/picture-variants.js';

/** An image record of custom fields, as galleries and screens carry them: its address and its sizes. */
function isImageRecord(value: Record<string, unknown>): value is { url: string; sizes: object } {
  return typeof value.url === 'string' && typeof value.sizes === 'object' && value.sizes !== null;
}

/**
 * The custom fields with each image record given the `media_details` of its picture, so that
 * galleries can pick a rendition as covers do. Records whose picture has no details stay as they are.
 */
export async function withImageDetails(value: unknown, pictures: PictureVariants): Promise<unknown> {
  if (Array.isArray(value)) return Promise.all(value.map((v) => withImageDetails(v, pictures)));
  if (!value || typeof value !== 'object') return value;
  const record = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(record)) out[key] = await withImageDetails(member, pictures);
  if (isImageRecord(record)) {
    const details: MediaDetails | undefined = await pictures.details(record.url);
    if (details) out.media_details = details;
  }
  return out;
}
