/** One thing the offline download keeps: an answer of the content server or a picture. */
export interface KeptItem {
  /** The answer's request address, or the picture's address. */
  key: string;
  tipo: 'resposta' | 'foto';
  /** What it takes on the device. */
  bytes: number;
  /** When it was kept, in milliseconds since the epoch. */
  salvoEm: number;
}

/**
 * What is kept once `item` joins `items` under `limit` bytes, and what must go for it: the oldest
 * first. A copy of the same key is replaced, not counted twice. Null when `item` alone is larger
 * than the limit: it is not kept, rather than emptying the room for nothing.
 */
export function withinLimit(items: readonly KeptItem[], item: KeptItem, limit: number): { kept: KeptItem[]; dropped: KeptItem[] } | null {
  if (item.bytes > limit) return null;
  const kept = [...items.filter((i) => i.key !== item.key), item].sort((a, b) => a.salvoEm - b.salvoEm);
  const dropped: KeptItem[] = [];
  let total = kept.reduce((sum, i) => sum + i.bytes, 0);
  while (total > limit) {
    const oldest = kept.shift()!;
    total -= oldest.bytes;
    dropped.push(oldest);
  }
  return { kept, dropped };
}

/** The bytes an answer takes as the device stores it: its JSON text in UTF-8. */
export function answerBytes(body: unknown): number {
  return new TextEncoder().encode(JSON.stringify(body) ?? '').length;
}
