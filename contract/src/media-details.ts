import type { Static } from 'typebox';
import * as Type from 'typebox/type';
import { AnyKeys } from './fields.js';

/** One made rendition of a picture, as WordPress describes its sizes. */
export const MediaSizeSchema = Type.Object({
  /** The rendition's file name, beside the original. */
  file: Type.String(),
  width: Type.Integer(),
  height: Type.Integer(),
  mime_type: Type.String(),
  filesize: Type.Integer(),
  source_url: Type.String(),
});
export type MediaSize = Static<typeof MediaSizeSchema>;

/**
 * A picture's dimensions and its smaller renditions in WordPress's `media_details` shape: `sizes`
 * holds "full" (the original) and, per made width, "w320", "w640", "w1280" in the original's type
 * and "w320-webp", ... in WebP. A width the original does not reach, or a rendition that came out
 * no smaller than the original, is missing.
 */
export const MediaDetailsSchema = Type.Object({
  width: Type.Integer(),
  height: Type.Integer(),
  file: Type.String(),
  filesize: Type.Integer(),
  sizes: AnyKeys(MediaSizeSchema),
});
export type MediaDetails = Static<typeof MediaDetailsSchema>;
