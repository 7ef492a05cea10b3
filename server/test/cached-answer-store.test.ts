/*
 * Checks the store's two ways of losing an answer: running over its byte budget, and being asked
 * for under another generation.
 */
import { describe, expect, it } from 'vitest';
import { CachedAnswerStore } from '../src/response-cache/cached-answer-store.js';

const answer = (key: string, body: string, generation = 'g1') => ({ key, generation, body: Buffer.from(body), headers: {} });
const cached = (store: CachedAnswerStore, keys: string[], generation = 'g1') => keys.filter((key) => store.get(key, generation));

describe('the cached answer store', () => {
  it('holds many small answers within its budget, counting what each entry costs beside its bytes', () => {
    const store = new CachedAnswerStore(20_000);
    const keys = Array.from({ length: 200 }, (_, i) => `user${i}|/get-likes?post=1`);
    for (const key of keys) store.set(answer(key, '{"total":1}'));
    const left = cached(store, keys);
    // The 200 bodies are 11 bytes each, 2,200 in all, and would fit easily. Keeping fewer than 40
    // in 20,000 bytes means each entry is charged over 500.
    expect(left.length).toBeGreaterThan(10);
    expect(left.length).toBeLessThan(40);
    // The newest stay; the oldest went first.
    expect(left).toEqual(keys.slice(-left.length));
  });

  it('keeps compressed forms within the budget, and drops an answer asked for with another generation', () => {
    const store = new CachedAnswerStore(60_000);
    const entry = store.set(answer('a', JSON.stringify(Array.from({ length: 1000 }, (_, i) => ({ i, texto: `x${i}` })))));
    // toBe compares identity, so the compressed form is made once and then reused.
    expect(store.bytes(entry, 'gzip')).toBe(store.bytes(entry, 'gzip'));
    store.bytes(entry, 'br');
    expect(store.get('a', 'g1')).toBe(entry);
    for (let i = 0; i < 80; i++) store.set(answer(`b${i}`, 'y'.repeat(400)));
    // The new bodies add 32,000 bytes to roughly 25,000 for a, still under 60,000; compressed
    // forms and entry costs tip it over.
    expect(store.get('a', 'g1')).toBeUndefined();
    store.set(answer('c', 'z'));
    expect(store.get('c', 'g2')).toBeUndefined();
    expect(store.get('c', 'g1')).toBeUndefined();
  });
});
