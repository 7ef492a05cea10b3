import { randomBytes } from 'node:crypto';
import { createRequire } from 'node:module';
import { readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { basename, dirname, extname, join, resolve, sep } from 'node:path';
import type { MediaDetails, MediaSize } from 'contract';
import type Sharp from 'sharp';

/** The widths smaller renditions are made at; none wider than the original. */
export const VARIANT_WIDTHS = [320, 640, 1280] as const;

/** A directory of pictures and the address prefix it is served under ("/wp-content/uploads/"). */
export interface PictureRoot {
  prefix: string;
  dir: string;
}

interface Logger {
  warn(details: object, message: string): void;
}

const FORMATS: Record<string, { mime: string; ext: string }> = {
  jpeg: { mime: 'image/jpeg', ext: 'jpg' },
  png: { mime: 'image/png', ext: 'png' },
  webp: { mime: 'image/webp', ext: 'webp' },
  gif: { mime: 'image/gif', ext: 'gif' },
};
const PICTURE_NAME = /\.(jpe?g|png|webp|gif)$/i;

// The image library holds about 25 MB resident once loaded, and most processes never make a
// rendition (each picture's are made once and kept on disk): it is loaded by the first one made.
// Its place is checked at start, so a server without it fails there rather than at an upload.
createRequire(import.meta.url).resolve('sharp');
let sharpLoaded: Promise<typeof Sharp> | undefined;
const loadSharp = () => (sharpLoaded ??= import('sharp').then((m) => m.default));

/** What is written beside a picture once its renditions are made: the answer to every later request. */
const recordOf = (file: string) => `${file}.variants.json`;

/**
 * The smaller renditions of stored pictures, made once per picture and kept beside it: the first
 * request for a picture's details makes them (an upload asks at once), later ones read the record
 * written beside the original, whichever process made it. A picture that cannot be read gets no
 * renditions: its details are missing, it is shown as it is, and the fault is logged once.
 */
export class PictureVariants {
  private readonly known = new Map<string, Promise<MediaDetails | undefined>>();
  private readonly roots: PictureRoot[];

  constructor(roots: PictureRoot[], private readonly log: Logger) {
    // The longest prefix first: the demo media are served from a folder inside the uploads' address.
    this.roots = [...roots].sort((a, b) => b.prefix.length - a.prefix.length);
  }

  /** The details of the picture at this address path, with addresses as paths under this server. */
  details(path: string): Promise<MediaDetails | undefined> {
    let pending = this.known.get(path);
    if (!pending) {
      pending = this.load(path);
      this.known.set(path, pending);
    }
    return pending;
  }

  private fileOf(path: string): string | undefined {
    if (!PICTURE_NAME.test(path)) return undefined;
    const root = this.roots.find((r) => path.startsWith(r.prefix));
    if (!root) return undefined;
    const file = resolve(root.dir, decodeURIComponent(path.slice(root.prefix.length)));
    return file.startsWith(resolve(root.dir) + sep) ? file : undefined;
  }

  private async load(path: string): Promise<MediaDetails | undefined> {
    const folder = path.slice(0, path.lastIndexOf('/') + 1);
    try {
      const file = this.fileOf(path);
      if (!file) return undefined;
      const kept = await readFile(recordOf(file), 'utf8').catch(() => undefined);
      const details = kept ? (JSON.parse(kept) as MediaDetails) : await this.make(file);
      return withAddresses(details, folder);
    } catch (error) {
      this.log.warn({ err: error, path }, 'picture renditions could not be made; the original is served');
      return undefined;
    }
  }

  private async make(file: string): Promise<MediaDetails> {
    const sharp = await loadSharp();
    const [meta, info] = await Promise.all([sharp(file).metadata(), stat(file)]);
    const format = meta.format ? FORMATS[meta.format] : undefined;
    if (!format || !meta.width || !meta.height) throw new Error(`not a picture sharp can resize (${meta.format ?? 'unknown'})`);
    const width = meta.width;
    const height = meta.pageHeight ?? meta.height;
    const stem = basename(file, extname(file));
    const animated = (meta.pages ?? 1) > 1;
    const sizes: Record<string, MediaSize> = {
      full: { file: basename(file), width, height, mime_type: format.mime, filesize: info.size, source_url: '' },
    };
    for (const target of VARIANT_WIDTHS.filter((w) => w <= width)) {
      const outputs = [{ key: `w${target}-webp`, ...FORMATS.webp }];
      // The original's own type at its own width would only be the same picture again.
      if (target < width && format !== FORMATS.webp) outputs.push({ key: `w${target}`, ...format });
      for (const out of outputs) {
        const made = await writeRendition(sharp, file, `${stem}-${target}w.${out.ext}`, target, out.ext, animated);
        if (made.size >= info.size) {
          await rm(made.path, { force: true });
          continue;
        }
        sizes[out.key] = { file: basename(made.path), width: target, height: Math.round((height * target) / width), mime_type: out.mime, filesize: made.size, source_url: '' };
      }
    }
    const details: MediaDetails = { width, height, file: basename(file), filesize: info.size, sizes };
    await writeAtomically(recordOf(file), JSON.stringify(details));
    return details;
  }
}

/** Writes one rendition beside the original, under a temporary name first so no half file is served. */
async function writeRendition(sharp: typeof Sharp, original: string, name: string, width: number, ext: string, animated: boolean) {
  const path = join(dirname(original), name);
  const temp = `${path}.${randomBytes(6).toString('hex')}.tmp`;
  try {
    const out = await sharp(original, { animated })
      .resize({ width, withoutEnlargement: true })
      .toFormat(ext === 'jpg' ? 'jpeg' : (ext as 'png' | 'webp' | 'gif'))
      .toFile(temp);
    await rename(temp, path);
    return { path, size: out.size };
  } catch (error) {
    await rm(temp, { force: true });
    throw error;
  }
}

async function writeAtomically(path: string, text: string): Promise<void> {
  const temp = `${path}.${randomBytes(6).toString('hex')}.tmp`;
  await writeFile(temp, text);
  await rename(temp, path);
}

function withAddresses(details: MediaDetails, folder: string): MediaDetails {
  const sizes: Record<string, MediaSize> = {};
  for (const [key, size] of Object.entries(details.sizes)) sizes[key] = { ...size, source_url: folder + size.file };
  return { ...details, sizes };
}
