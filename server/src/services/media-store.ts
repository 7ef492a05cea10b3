import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { Db } from '../db/connection.js';
import type { MediaKind } from '../db/community-schema.js';
import { WpError } from '../plugins/errors.js';
import { UPLOADS_PATH } from '../posts/media-origin.js';
import { localDateTime } from '../posts/store.js';
import { SNIFF_BYTES, sniffUpload, type UploadType } from './upload-types.js';

/** A received file in the uploads store's incoming area, not yet a media item. */
export interface IncomingFile {
  tempPath: string;
  type: UploadType;
  size: number;
}

function unsupportedType(kind: MediaKind): WpError {
  return new WpError(415, 'rest_upload_invalid_type', kind === 'image' ? 'Envie uma imagem JPEG, PNG, GIF ou WebP.' : 'Envie um vídeo MP4, MOV ou WebM.');
}

function tooLarge(kind: MediaKind, maxBytes: number): WpError {
  const mb = Math.round((maxBytes / (1024 * 1024)) * 10) / 10;
  return new WpError(413, 'rest_upload_too_large', `${kind === 'image' ? 'A imagem' : 'O vídeo'} passa do limite de ${mb} MB.`);
}

/**
 * Writes an uploaded stream to a generated name in the incoming area, refusing it as soon as its
 * first bytes show it is not of the wanted kind. The client's file name is never used.
 */
export async function receive(uploadsDir: string, stream: NodeJS.ReadableStream & { truncated?: boolean }, kind: MediaKind, maxBytes: number): Promise<IncomingFile> {
  const incoming = join(uploadsDir, '.incoming');
  await mkdir(incoming, { recursive: true });
  const tempPath = join(incoming, randomBytes(16).toString('hex'));
  let head = Buffer.alloc(0);
  let type: UploadType | null = null;
  let size = 0;
  const check = () => {
    type = sniffUpload(head);
    if (!type || type.kind !== kind) throw unsupportedType(kind);
  };
  const sniffer = new Transform({
    transform(chunk: Buffer, _enc, done) {
      size += chunk.length;
      if (size > maxBytes) return done(tooLarge(kind, maxBytes));
      if (!type) {
        head = Buffer.concat([head, chunk]).subarray(0, SNIFF_BYTES);
        if (head.length >= SNIFF_BYTES) {
          try {
            check();
          } catch (error) {
            return done(error as Error);
          }
        }
      }
      done(null, chunk);
    },
    flush(done) {
      try {
        if (!type) check();
        done();
      } catch (error) {
        done(error as Error);
      }
    },
  });
  const out = createWriteStream(tempPath);
  try {
    await pipeline(stream, sniffer, out);
    if (stream.truncated) throw tooLarge(kind, maxBytes);
  } catch (error) {
    // A refused stream may still be opening its file: remove it only once it is closed.
    if (!out.closed) await new Promise<void>((closed) => out.once('close', () => closed()));
    await rm(tempPath, { force: true });
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') throw tooLarge(kind, maxBytes);
    throw error;
  }
  return { tempPath, type: type!, size };
}

export async function discard(files: IncomingFile[]): Promise<void> {
  await Promise.all(files.map((f) => rm(f.tempPath, { force: true })));
}

export interface StoredMedia {
  id: number;
  /** Path under this server, "/wp-content/uploads/...". */
  path: string;
}

/** Moves received files to their generated names and records them as the user's media. */
export async function keep(db: Db, uploadsDir: string, userId: number, files: IncomingFile[]): Promise<StoredMedia[]> {
  const now = new Date();
  const month = `${now.getFullYear()}/${String(now.getMonth() + 1).padStart(2, '0')}`;
  await mkdir(join(uploadsDir, month), { recursive: true });
  const stored: StoredMedia[] = [];
  for (const file of files) {
    const relative = `${month}/${randomBytes(16).toString('hex')}.${file.type.ext}`;
    await rename(file.tempPath, join(uploadsDir, relative));
    const { id } = await db
      .insertInto('media')
      .values({ user_id: userId, kind: file.type.kind, mime: file.type.mime, path: relative, size: file.size, created: localDateTime(now) })
      .returning('id')
      .executeTakeFirstOrThrow();
    stored.push({ id, path: UPLOADS_PATH + relative });
  }
  return stored;
}

/** The user's own media of this kind by id: another employee's id, or an unknown one, is refused. */
export async function ownMedia(db: Db, userId: number, ids: number[], kind: MediaKind, field: string): Promise<StoredMedia[]> {
  if (ids.length === 0) return [];
  const rows = await db.selectFrom('media').select(['id', 'path']).where('id', 'in', ids).where('user_id', '=', userId).where('kind', '=', kind).execute();
  const byId = new Map(rows.map((r) => [r.id, { id: r.id, path: UPLOADS_PATH + r.path }]));
  const missing = ids.filter((id) => !byId.has(id));
  if (missing.length > 0) {
    throw new WpError(403, 'rest_forbidden_media', `${field}: mídia ${missing.join(', ')} não foi enviada por você.`);
  }
  return ids.map((id) => byId.get(id)!);
}
