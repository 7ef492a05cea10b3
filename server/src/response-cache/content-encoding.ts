import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type ContentEncoding = 'br' | 'gzip';

/** Smaller answers gain less from compression than it costs. */
export const COMPRESS_FROM_BYTES = 1024;

/** Brotli's fastest qualities already beat gzip on JSON; the top ones cost far more for a few per cent. */
export const BROTLI_QUALITY = 5;

/** Clients send a handful of distinct, short Accept-Encoding values; each is read once. */
const known = new Map<string, ContentEncoding | null>();
const KNOWN_MAX = 200;
const KNOWN_LENGTH_MAX = 200;

/** The encoding to answer with for this Accept-Encoding: br, else gzip, unless refused with q=0. */
export function preferredEncoding(acceptEncoding: string | string[] | undefined): ContentEncoding | null {
  if (!acceptEncoding) return null;
  const header = String(acceptEncoding);
  if (header.length > KNOWN_LENGTH_MAX) return readAcceptEncoding(header);
  let encoding = known.get(header);
  if (encoding === undefined) {
    if (known.size >= KNOWN_MAX) known.clear();
    encoding = readAcceptEncoding(header);
    known.set(header, encoding);
  }
  return encoding;
}

function readAcceptEncoding(acceptEncoding: string): ContentEncoding | null {
  const accepted = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name!.trim(), q ? Number(q.slice(2)) || 0 : 1);
  }
  const wildcard = accepted.get('*');
  const allows = (name: ContentEncoding) => (accepted.get(name) ?? wildcard ?? 0) > 0;
  if (allows('br')) return 'br';
  if (allows('gzip')) return 'gzip';
  return null;
}

export function encodeBody(body: Buffer, encoding: ContentEncoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
    : gzipSync(body);
}
