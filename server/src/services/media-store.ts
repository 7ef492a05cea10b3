import { randomBytes } from 'node:crypto';
import { createWriteStream, existsSync } from 'node:fs';
import { mkdir, readdir, rename, rm, stat } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { Db } from '../db/connection.js';
import type { MediaKind } from '../db/community-schema.js';
import { WpError } from '../plugins/errors.js';
import { UPLOADS_PATH } from '../posts/media-origin.js';
import { localDateTime } from '../posts/store.js';
import { hasSoundStructure } from './media-structure.js';
import { SNIFF_BYTES, sniffUpload, type UploadType } from './upload-types.js';

const incomingDir = (uploadsDir: string) => join(uploadsDir, '.incoming');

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
  const incoming = incomingDir(uploadsDir);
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
    if (!(await hasSoundStructure(tempPath, type!))) throw unsupportedType(kind);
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

/** Moves a received file to its place; a sweep of another process may have moved it already. */
async function moveInto(uploadsDir: string, tempPath: string, relative: string): Promise<void> {
  const target = join(uploadsDir, relative);
  await mkdir(dirname(target), { recursive: true });
  try {
    await rename(tempPath, target);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT' || !existsSync(target)) throw error;
  }
}

/**
 * Records received files as the user's media, then moves them to their generated names (the
 * received name with the type's extension). A crash between the two leaves rows whose files are
 * still in the incoming area: `sweepIncoming` finishes their move.
 */
export async function keep(db: Db, uploadsDir: string, userId: number, files: IncomingFile[]): Promise<StoredMedia[]> {
  const now = new Date();
  const month = `${now.getFullYear()}/${String(now.getMonth() + 1).padStart(2, '0')}`;
  const planned = files.map((file) => ({ file, relative: `${month}/${basename(file.tempPath)}.${file.type.ext}` }));
  const ids = await db.transaction().execute(async (trx) => {
    const rows = [];
    for (const { file, relative } of planned) {
      rows.push(await trx
        .insertInto('media')
        .values({ user_id: userId, kind: file.type.kind, mime: file.type.mime, path: relative, size: file.size, created: localDateTime(now) })
        .returning('id')
        .executeTakeFirstOrThrow());
    }
    return rows.map((r) => r.id);
  });
  try {
    for (const { file, relative } of planned) await moveInto(uploadsDir, file.tempPath, relative);
  } catch (error) {
    await db.deleteFrom('media').where('id', 'in', ids).execute();
    await Promise.all(planned.map(({ relative }) => rm(join(uploadsDir, relative), { force: true })));
    throw error;
  }
  return planned.map(({ relative }, i) => ({ id: ids[i], path: UPLOADS_PATH + relative }));
}

// A received file untouched this long belongs to no upload still under way (of any process).
const ABANDONED_MS = 10 * 60 * 1000;

/**
 * Tidies the incoming area after a crash: files whose media row exists are moved to their place,
 * files without one are removed once no upload can still be writing them.
 */
export async function sweepIncoming(db: Db, uploadsDir: string): Promise<void> {
  const incoming = incomingDir(uploadsDir);
  if (!existsSync(incoming)) return;
  for (const name of await readdir(incoming)) {
    const tempPath = join(incoming, name);
    const row = /^[0-9a-f]{32}$/.test(name)
      ? await db.selectFrom('media').select('path').where('path', 'like', `%/${name}.%`).executeTakeFirst()
      : undefined;
    if (row) {
      await moveInto(uploadsDir, tempPath, row.path);
      continue;
    }
    const info = await stat(tempPath).catch(() => null);
    if (info && Date.now() - info.mtimeMs > ABANDONED_MS) await rm(tempPath, { force: true, recursive: true });
  }
}

/** Bytes the user uploaded in the last 24 hours. */
export async function uploadedToday(db: Db, userId: number): Promise<number> {
  const since = localDateTime(new Date(Date.now() - 24 * 60 * 60 * 1000));
  const row = await db
    .selectFrom('media')
    .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('size'), eb.lit(0)).as('bytes'))
    .where('user_id', '=', userId)
    .where('created', '>=', since)
    .executeTakeFirstOrThrow();
  return Number(row.bytes);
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
