import { Type, type Static } from 'typebox';
import { endpoint } from '../endpoint.js';

export const PublicationMediaKind = Type.Enum(['image', 'video']);

/** A picture or video of the console's media library ("Mídia"), reusable in any publication. */
export const PublicationMediaSchema = Type.Object({
  id: Type.Integer(),
  kind: PublicationMediaKind,
  mime: Type.String(),
  /** The whole address, as posts carry it. */
  url: Type.String(),
  size: Type.Integer(),
  /** UTC, ISO 8601. */
  uploadedAt: Type.String(),
  uploadedBy: Type.String(),
});
export type PublicationMedia = Static<typeof PublicationMediaSchema>;

export const PublicationMediaQuery = Type.Object({
  kind: Type.Optional(PublicationMediaKind),
  page: Type.Integer({ minimum: 1, maximum: 100000, default: 1 }),
  perPage: Type.Integer({ minimum: 1, maximum: 100, default: 40 }),
});

export const PublicationMediaPage = Type.Object({
  items: Type.Array(PublicationMediaSchema),
  total: Type.Integer(),
});

export const publicationMediaList = endpoint({
  method: 'GET',
  path: '/media',
  query: PublicationMediaQuery,
  answer: PublicationMediaPage,
});

export const PublicationMediaUploadQuery = Type.Object({ kind: PublicationMediaKind });

/**
 * One picture or video (`kind`), as multipart/form-data with the file in the part "file"; checked
 * by content and size as the app's uploads are. Refusals name the field "file" in `data.params`.
 */
export const publicationMediaUpload = endpoint({
  method: 'POST',
  path: '/media',
  query: PublicationMediaUploadQuery,
  answer: PublicationMediaSchema,
});
