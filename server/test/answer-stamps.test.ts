/*
 * Pins down two ways for concurrent callers to share a read. With the first, a caller may join
 * only a read that starts after its call, so those who arrive during a read wait together for the
 * next one. With the second, the callers of one event-loop turn share a single read made once the
 * turn is over. Both must pass a failure on to the callers it concerns and still read again
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { readsAfterTheTurn, sharedReads } from '../src/answers/answer-stamps.js';

// Reads shared by callers must never hand a caller a read that began before it asked.
describe('shared stamp reads', () => {
  it('gives each caller a read begun after its call, one read on its way at a time', async () => {
    // Each read is held open until its finish runs, and resolves to its own index, so an answer
    // shows which read it came from.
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
    // Gives the follow-up read a turn in which to start before it is counted.
    await new Promise((r) => setImmediate(r));
    // The two that came while read 0 was on its way share read 1.
    expect(reads).toHaveLength(2);
    // Read 1 has already begun here, so this caller must wait for read 2.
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

describe('stamp reads shared by one turn of the event loop', () => {
  it('reads once after every caller of the turn has asked, and again for a later turn', async () => {
    let database = 0;
    const reads: number[] = [];
    const read = readsAfterTheTurn(() => {
      reads.push(database);
      return database;
    });
    const first = read();
    // A write that lands after the first caller asked but within its turn is still seen by it.
    database = 1;
    const second = read();
    expect(reads).toEqual([]);
    expect([await first, await second]).toEqual([1, 1]);
    database = 2;
    expect(await read()).toBe(2);
    expect(reads).toEqual([1, 2]);
  });

  it("fails every caller of a turn whose read failed, and reads again in the next", async () => {
    let fail = true;
    const read = readsAfterTheTurn(() => {
      if (fail) throw new Error('database locked');
      return 'stamps';
    });
    // Both are asked in the same turn, so the one failed read must reject both.
    const both = [read(), read()];
    await Promise.all(both.map((p) => expect(p).rejects.toThrow('database locked')));
    fail = false;
    expect(await read()).toBe('stamps');
  });
});
