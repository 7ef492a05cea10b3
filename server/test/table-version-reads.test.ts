import { describe, expect, it } from 'vitest';
import { readsAfterTheTurn, sharedReads } from '../src/response-cache/table-version-reads.js';

// Reads shared by callers must never hand a caller a read that began before it asked.
describe('shared table version reads', () => {
  const nextTurn = () => new Promise((r) => setImmediate(r));

  /** A read whose answers the test gives, each the database as it was when the read started. */
  function controlledReads() {
    const state = { database: 0, reads: [] as { seen: number; finish: () => void; fail: (e: Error) => void }[] };
    const read = () => new Promise<number>((resolve, reject) => {
      const seen = state.database;
      state.reads.push({ seen, finish: () => resolve(seen), fail: reject });
    });
    return { state, read };
  }

  it("shares one read among a turn's callers, begun once they have all asked", async () => {
    const { state, read } = controlledReads();
    const reader = sharedReads(read, 2);
    const first = reader();
    // A write committed after the first caller asked, within its turn, is still seen by it.
    state.database = 1;
    const second = reader();
    expect(state.reads).toHaveLength(0);
    await nextTurn();
    expect(state.reads).toHaveLength(1);
    state.reads[0]!.finish();
    expect([await first, await second]).toEqual([1, 1]);
  });

  it('keeps at most the given reads on their way; a caller never gets a read begun before it asked', async () => {
    const { state, read } = controlledReads();
    const reader = sharedReads(read, 2);
    const a = reader();
    await nextTurn();
    state.database = 1;
    const b = reader();
    await nextTurn();
    state.database = 2;
    const c = reader();
    const d = reader();
    await nextTurn();
    // Two on their way: c and d wait, and share the read that starts when one is done.
    expect(state.reads.map((r) => r.seen)).toEqual([0, 1]);
    state.database = 3;
    state.reads[1]!.finish();
    expect(await b).toBe(1);
    expect(state.reads.map((r) => r.seen)).toEqual([0, 1, 3]);
    state.reads[0]!.finish();
    state.reads[2]!.finish();
    expect([await a, await c, await d]).toEqual([0, 3, 3]);
  });

  it('fails the callers of a failed read only; the next callers read again', async () => {
    const { state, read } = controlledReads();
    const reader = sharedReads(read, 1);
    const both = [reader(), reader()];
    await nextTurn();
    const later = reader();
    state.reads[0]!.fail(new Error('connection lost'));
    await Promise.all(both.map((p) => expect(p).rejects.toThrow('connection lost')));
    await nextTurn();
    state.reads[1]!.finish();
    expect(await later).toBe(0);
  });
});

describe('table version reads shared by one turn of the event loop', () => {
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
      return 'versions';
    });
    const both = [read(), read()];
    await Promise.all(both.map((p) => expect(p).rejects.toThrow('database locked')));
    fail = false;
    expect(await read()).toBe('versions');
  });
});
