/*
 * Records which stored media belong to the console's library and lists them page by page. A
 * library row holds only the media id, the uploader's name and the time; kind, type, path and size
 * come from the joined media row.
 */
import type { PublicationMedia } from 'contract';
import type { Db } from '../../db/connection.js';
import type { MediaKind } from '../../db/community-schema.js';
import { UPLOADS_PATH, withMediaOrigin } from '../../posts/media-origin.js';
import type { StoredMedia } from '../../services/media-store.js';

/** Adds uploaded media to the console's library, inside the upload's audit transaction. */
export async function addToLibrary(trx: Db, stored: StoredMedia, uploadedBy: string, now: Date): Promise<void> {
  await trx.insertInto('publication_media').values({ media_id: stored.id, uploaded_by_nome: uploadedBy, uploaded_at: now.toISOString() }).execute();
}

/** The library, newest first, with whole addresses. */
export async function listLibrary(db: Db, origin: string, query: { kind?: MediaKind; page: number; perPage: number }): Promise<{ items: PublicationMedia[]; total: number }> {
  // The kind filter goes on the shared base before it splits into the page and the count, so the
  // total covers the filtered library and not only the page.
  let base = db.selectFrom('publication_media as pm').innerJoin('media as m', 'm.id', 'pm.media_id');
  if (query.kind) base = base.where('m.kind', '=', query.kind);
  // The media id settles the order of uploads with the same time. With perPage 30, page 2 skips
  // the first 30 rows.
  const [rows, count] = await Promise.all([
    base
      .select(['m.id', 'm.kind', 'm.mime', 'm.path', 'm.size', 'pm.uploaded_at', 'pm.uploaded_by_nome'])
      .orderBy('pm.uploaded_at', 'desc')
      .orderBy('pm.media_id', 'desc')
      .limit(query.perPage)
      .offset((query.page - 1) * query.perPage)
      .execute(),
    base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
  ]);
  return { items: rows.map((r) => mediaItem(r, origin)), total: Number(count.n) };
}

export function mediaItem(
  r: { id: number; kind: MediaKind; mime: string; path: string; size: number; uploaded_at: string; uploaded_by_nome: string },
  origin: string,
): PublicationMedia {
  // The row holds a path relative to the uploads folder; the origin is added on each read, so it
  // is not stored here.
  return { id: r.id, kind: r.kind, mime: r.mime, url: withMediaOrigin(UPLOADS_PATH + r.path, origin), size: r.size, uploadedAt: r.uploaded_at, uploadedBy: r.uploaded_by_nome };
}
