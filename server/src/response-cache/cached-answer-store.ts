import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders, OutgoingHttpHeaders } from 'node:http';
import { COMPRESS_FROM_BYTES, type ContentEncoding, encodeBody, preferredEncoding } from './content-encoding.js';

/** An answer as first sent, with its compressed forms made on first asking. */
export interface CachedAnswer {
  key: string;
  generation: string;
  body: Buffer;
  /** The headers that belong to the answer itself (type, paging totals). */
  headers: Record<string, string>;
  etag: string;
  encoded: Partial<Record<ContentEncoding, Buffer>>;
  /** Every header it was first sent with but its length and encoding, and to whom: the fast path sends it again so. */
  firstSending: FirstSending | null;
}

export interface FirstSending {
  headers: OutgoingHttpHeaders;
  signedIn: boolean;
  /** The Origin header it answered (cross-origin headers depend on it). */
  origin: string | undefined;
  /** The headers of each form it is sent again in (as is, br, gzip, 304), made on first use. */
  byForm: Partial<Record<ContentEncoding | 'identity' | 'unchanged', OutgoingHttpHeaders>>;
}

/** What to answer a request for a cached answer: 304 when the client holds it, else its bytes in the encoding asked. */
export interface CachedReply {
  status: 200 | 304;
  encoding: ContentEncoding | null;
  body: Buffer;
}

const NOTHING = Buffer.alloc(0);

/** A weak tag: the same for every encoding of the same JSON. */
export function etagOf(body: Buffer): string {
  return `W/"${createHash('sha1').update(body).digest('base64url')}"`;
}

/** Whether an If-None-Match header names this tag (weak comparison, as GET revalidation uses). */
export function matchesEtag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  const opaque = (tag: string) => tag.trim().replace(/^W\//, '');
  const own = opaque(etag);
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || opaque(tag) === own);
}

/**
 * What an entry costs beside its bytes (its key and record, the map's slot, the headers): many
 * small answers (a like count per user) would otherwise fill memory far past the budget.
 */
const ENTRY_OVERHEAD_BYTES = 512;

/**
 * Cached answers by key, within a budget of bytes (bodies, their compressed forms and each entry's
 * own cost); the oldest go first. An answer serves only its own generation: once its areas'
 * versions move it is a miss.
 */
export class CachedAnswerStore {
  private readonly entries = new Map<string, CachedAnswer>();
  private size = 0;

  constructor(private readonly maxBytes: number) {}

  get(key: string, generation: string): CachedAnswer | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (entry.generation === generation) return entry;
    this.remove(key, entry);
    return undefined;
  }

  /** Keeps the answer (unless it alone is over budget) and returns it, ready to send. */
  set(answer: Omit<CachedAnswer, 'etag' | 'encoded' | 'firstSending'>): CachedAnswer {
    const entry: CachedAnswer = { ...answer, etag: etagOf(answer.body), encoded: {}, firstSending: null };
    const old = this.entries.get(entry.key);
    if (old) this.remove(entry.key, old);
    if (costOf(entry) <= this.maxBytes) {
      this.entries.set(entry.key, entry);
      this.grow(costOf(entry));
    }
    return entry;
  }

  reply(entry: CachedAnswer, request: IncomingHttpHeaders): CachedReply {
    if (matchesEtag(request['if-none-match'], entry.etag)) return { status: 304, encoding: null, body: NOTHING };
    const encoding = entry.body.length >= COMPRESS_FROM_BYTES ? preferredEncoding(request['accept-encoding']) : null;
    return { status: 200, encoding, body: this.bytes(entry, encoding) };
  }

  /** The answer's bytes in this encoding (or as they are), compressing once per cached answer. */
  bytes(entry: CachedAnswer, encoding: ContentEncoding | null): Buffer {
    if (!encoding) return entry.body;
    let bytes = entry.encoded[encoding];
    if (!bytes) {
      bytes = encodeBody(entry.body, encoding);
      entry.encoded[encoding] = bytes;
      if (this.entries.get(entry.key) === entry) this.grow(bytes.length);
    }
    return bytes;
  }

  private grow(bytes: number): void {
    this.size += bytes;
    for (const [key, entry] of this.entries) {
      if (this.size <= this.maxBytes) break;
      this.remove(key, entry);
    }
  }

  private remove(key: string, entry: CachedAnswer): void {
    this.entries.delete(key);
    this.size -= costOf(entry);
  }
}

/** The bytes an entry holds (strings count two bytes a character at most). */
function costOf(entry: CachedAnswer): number {
  let bytes = ENTRY_OVERHEAD_BYTES + 2 * (entry.key.length + entry.generation.length) + entry.body.length;
  for (const encoded of Object.values(entry.encoded)) bytes += encoded.length;
  return bytes;
}
