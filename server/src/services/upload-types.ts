import type { MediaKind } from '../db/community-schema.js';

export interface UploadType {
  kind: MediaKind;
  mime: string;
  ext: string;
}

/** Bytes needed to tell the accepted types apart. */
export const SNIFF_BYTES = 64;

const ascii = (head: Buffer, at: number, text: string) => head.subarray(at, at + text.length).toString('latin1') === text;

// QuickTime files made before the "ftyp" atom start with one of these.
const quickTimeAtoms = ['moov', 'mdat', 'wide', 'free', 'skip', 'pnot'];

/** The file's type by its first bytes (never by its name or the type the client claims), or null. */
export function sniffUpload(head: Buffer): UploadType | null {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return { kind: 'image', mime: 'image/jpeg', ext: 'jpg' };
  if (head.length >= 8 && head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { kind: 'image', mime: 'image/png', ext: 'png' };
  }
  if (ascii(head, 0, 'GIF87a') || ascii(head, 0, 'GIF89a')) return { kind: 'image', mime: 'image/gif', ext: 'gif' };
  if (ascii(head, 0, 'RIFF') && ascii(head, 8, 'WEBP')) return { kind: 'image', mime: 'image/webp', ext: 'webp' };
  if (ascii(head, 4, 'ftyp')) {
    return ascii(head, 8, 'qt  ') ? { kind: 'video', mime: 'video/quicktime', ext: 'mov' } : { kind: 'video', mime: 'video/mp4', ext: 'mp4' };
  }
  if (quickTimeAtoms.some((atom) => ascii(head, 4, atom))) return { kind: 'video', mime: 'video/quicktime', ext: 'mov' };
  // WebM is an EBML document whose DocType is "webm" (other Matroska files are not accepted).
  if (head.length >= 4 && head.readUInt32BE(0) === 0x1a45dfa3 && head.subarray(0, SNIFF_BYTES).includes('webm', 0, 'latin1')) {
    return { kind: 'video', mime: 'video/webm', ext: 'webm' };
  }
  return null;
}
