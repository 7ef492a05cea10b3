import { describe, expect, it } from 'vitest';
import { sharedReads } from '../src/answers/answer-stamps.js';

// Reads shared by callers must never hand a caller a read that began before it asked.
describe('shared stamp reads', () => {
  it('gives each caller a read begun after its call, one read on its way at a time', async () => {
    const reads: { value: number; finish: () => void }[] = [];
    const read = sharedReads(() => new Promise<number>((resolve) => {
      const value = reads.length;
      reads.push({ value, finish: () => resolve(value) });
    }));
    const first = read();
    const second = read();
    const third = read();
    expect(reads).toHaveLength(1);
    reads[0]!.finish();
    expect(await first).toBe(0);
    await new Promise((r) => setImmediate(r));
    // The two that came while read 0 was on its way share read 1.
    expect(reads).toHaveLength(2);
    const fourth = read();
    reads[1]!.finish();
    expect([await second, await third]).toEqual([1, 1]);
    await new Promise((r) => setImmediate(r));
    reads[2]!.finish();
    expect(await fourth).toBe(2);
  });

  it('reads again for those who waited when the read on its way failed', async () => {
    let calls = 0;
    const read = sharedReads(async () => {
      calls++;
      if (calls === 1) throw new Error('connection lost');
      return calls;
    });
    const first = read();
    const second = read();
    await expect(first).rejects.toThrow('connection lost');
    expect(await second).toBe(2);
  });
});
