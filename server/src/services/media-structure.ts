import { open, readFile } from 'node:fs/promises';
import type { UploadType } from './upload-types.js';

interface Size {
  width: number;
  height: number;
}

const ascii = (b: Buffer, at: number, text: string) => b.subarray(at, at + text.length).toString('latin1') === text;

function pngSize(b: Buffer): Size | null {
  // The first chunk is IHDR, 13 bytes long.
  if (b.length < 24 || b.readUInt32BE(8) !== 13 || !ascii(b, 12, 'IHDR')) return null;
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
}

function gifSize(b: Buffer): Size | null {
  return b.length < 13 ? null : { width: b.readUInt16LE(6), height: b.readUInt16LE(8) };
}

function webpSize(b: Buffer): Size | null {
  if (b.length < 30) return null;
  if (ascii(b, 12, 'VP8 ') && b[23] === 0x9d && b[24] === 0x01 && b[25] === 0x2a) {
    return { width: b.readUInt16LE(26) & 0x3fff, height: b.readUInt16LE(28) & 0x3fff };
  }
  if (ascii(b, 12, 'VP8L') && b[20] === 0x2f) {
    const bits = b.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  if (ascii(b, 12, 'VP8X')) return { width: b.readUIntLE(24, 3) + 1, height: b.readUIntLE(27, 3) + 1 };
  return null;
}

/** Walks the markers to the frame header; a scan before any frame header is no picture. */
function jpegSize(b: Buffer): Size | null {
  let i = 2;
  while (i + 4 <= b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1];
    if (marker === 0xff) {
      i += 1;
      continue;
    }
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      i += 2;
      continue;
    }
    const length = b.readUInt16BE(i + 2);
    if (length < 2) return null;
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) return i + 9 <= b.length ? { height: b.readUInt16BE(i + 5), width: b.readUInt16BE(i + 7) } : null;
    if (marker === 0xda || marker === 0xd9) return null;
    i += 2 + length;
  }
  return null;
}

const pictureSize: Record<string, (b: Buffer) => Size | null> = {
  'image/png': pngSize,
  'image/gif': gifSize,
  'image/webp': webpSize,
  'image/jpeg': jpegSize,
};

/**
 * The top-level boxes of an MP4 or QuickTime file must tile it exactly and hold a "moov" (the movie
 * header); MP4 starts with its "ftyp". Text that happens to start like a box fails at once.
 */
async function isoBoxesHold(path: string, mime: string): Promise<boolean> {
  const file = await open(path, 'r');
  try {
    const { size } = await file.stat();
    const head = Buffer.alloc(16);
    const types: string[] = [];
    let at = 0;
    while (at < size) {
      if (types.length >= 100_000) return false;
      const { bytesRead } = await file.read(head, 0, 16, at);
      if (bytesRead < 8) return false;
      const type = head.subarray(4, 8).toString('latin1');
      if (!/^[\x20-\x7e]{4}$/.test(type)) return false;
      let boxSize = head.readUInt32BE(0);
      if (boxSize === 1) {
        if (bytesRead < 16) return false;
        boxSize = Number(head.readBigUInt64BE(8));
        if (boxSize < 16) return false;
      } else if (boxSize === 0) {
        boxSize = size - at;
      } else if (boxSize < 8) {
        return false;
      }
      if (at + boxSize > size) return false;
      types.push(type);
      at += boxSize;
    }
    return types.includes('moov') && (mime !== 'video/mp4' || types[0] === 'ftyp');
  } finally {
    await file.close();
  }
}

/** An EBML variable-length number at `at`: its length in bytes and its value (null for "unknown"). */
function vint(b: Buffer, at: number, keepMarker: boolean): { length: number; value: number | null } | null {
  const first = b[at];
  if (first === undefined || first === 0) return null;
  const length = Math.clz32(first) - 23;
  if (at + length > b.length) return null;
  let value = keepMarker ? first : first & (0xff >> length);
  let allOnes = value === 0xff >> length;
  for (let k = 1; k < length; k++) {
    value = value * 256 + b[at + k];
    allOnes &&= b[at + k] === 0xff;
  }
  return { length, value: !keepMarker && allOnes ? null : value };
}

/** A WebM file is an EBML header followed by its Segment, which fits in the file when its size is known. */
async function webmHolds(path: string): Promise<boolean> {
  const file = await open(path, 'r');
  try {
    const { size } = await file.stat();
    const b = Buffer.alloc(Math.min(size, 4096));
    await file.read(b, 0, b.length, 0);
    const headerSize = vint(b, 4, false);
    if (!headerSize?.value) return false;
    const segmentAt = 4 + headerSize.length + headerSize.value;
    const id = vint(b, segmentAt, true);
    if (!id || id.value !== 0x18538067) return false;
    const segmentSize = vint(b, segmentAt + id.length, false);
    if (!segmentSize) return false;
    return segmentSize.value === null || segmentAt + id.length + segmentSize.length + segmentSize.value <= size;
  } finally {
    await file.close();
  }
}

/**
 * Whether a received file is what its first bytes claim: a picture whose dimensions can be read,
 * a video whose container's structure holds.
 */
export async function hasSoundStructure(path: string, type: UploadType): Promise<boolean> {
  if (type.kind === 'image') {
    const size = pictureSize[type.mime]?.(await readFile(path));
    return !!size && size.width > 0 && size.height > 0;
  }
  return type.mime === 'video/webm' ? webmHolds(path) : isoBoxesHold(path, type.mime);
}
