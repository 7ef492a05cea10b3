/*
 * Checks the caching rules of `StoredResponseCache` over a fake store, clock and network, so that
 * a test ages entries by advancing the clock instead of waiting. `beforeEach` builds new ones for
 * each case, with an empty store and the network online. Typically a case loads a key to store it,
 * moves the time, then loads again with a different value: what `all` collects shows whether the
 * copy, the fresh answer or both were delivered, and `sent` shows how many counted requests went
 * out.
 */
import { Observable, Subject, firstValueFrom, lastValueFrom, of, throwError, toArray } from 'rxjs';
import { FakeClock } from '../clock/clock.fake';
import { FakeKeyValueStore } from '../key-value-store/key-value-store.fake';
import { FakeNetworkStatus } from '../network/network-status.fake';
import { StoredResponseCache } from './stored-response-cache';

describe('StoredResponseCache', () => {
  let store: FakeKeyValueStore;
  let clock: FakeClock;
  let network: FakeNetworkStatus;
  let cache: StoredResponseCache;
  let sent: number;

  // Counts on subscription rather than on creation, so `sent` rises only when the cache really
  // sends the request it was given.
  const counted = <T>(value: T): Observable<T> =>
    new Observable<T>((s) => {
      sent++;
      s.next(value);
      s.complete();
    });
  const all = <T>(o: Observable<T>) => lastValueFrom(o.pipe(toArray()));

  beforeEach(() => {
    store = new FakeKeyValueStore();
    clock = new FakeClock();
    network = new FakeNetworkStatus();
    cache = new StoredResponseCache(store, clock, network);
    sent = 0;
  });

  it('without a copy sends the request and stores the answer under its lifetime', async () => {
    expect(await all(cache.loadDelayed('k', counted('a'), { group: 'g', lifetime: 5 }))).toEqual(['a']);
    clock.advanceSeconds(4);
    // Four of the five seconds have passed, so 'b' is never requested and the copy comes alone.
    expect(await all(cache.loadDelayed('k', counted('b'), { group: 'g', lifetime: 5 }))).toEqual(['a']);
    expect(sent).toBe(1);
  });

  it('with a copy that ran out delivers the copy first, then the fresh answer, and stores it', async () => {
    await all(cache.loadDelayed('k', counted('old'), { lifetime: 5 }));
    clock.advanceSeconds(6);
    expect(await all(cache.loadDelayed('k', counted('new'), { lifetime: 5 }))).toEqual(['old', 'new']);
    // The refresh gave 'new' another five seconds from this moment, so this load finds it fresh
    // and sends nothing.
    expect(await all(cache.loadDelayed('k', counted('newer'), { lifetime: 5 }))).toEqual(['new']);
    expect(sent).toBe(2);
  });

  it('uses the default lifetime for entries without one', async () => {
    cache.setDefaultLifetime(30);
    await all(cache.loadDelayed('k', counted(1)));
    clock.advanceSeconds(29);
    await all(cache.loadDelayed('k', counted(2)));
    expect(sent).toBe(1);
    clock.advanceSeconds(2);
    // 31 seconds are past the default of 30. The copy is still 1, because the request for 2 was
    // never sent.
    expect(await all(cache.loadDelayed('k', counted(3)))).toEqual([1, 3]);
  });

  it.each([
    { invalidate: false, online: false, expected: ['old'], requests: 1 },
    { invalidate: false, online: true, expected: ['old', 'new'], requests: 2 },
    { invalidate: true, online: false, expected: ['old', 'new'], requests: 2 },
  ])('offline invalidate $invalidate, online $online: a run-out copy gives $expected', async (c) => {
    cache.setOfflineInvalidate(c.invalidate);
    await all(cache.loadDelayed('k', counted('old'), { lifetime: 5 }));
    clock.advanceSeconds(60);
    // Assigned directly, as the cache asks `isOnline` while deciding on a refresh and registers no
    // listener.
    network.online = c.online;
    expect(await all(cache.loadDelayed('k', counted('new'), { lifetime: 5 }))).toEqual(c.expected);
    expect(sent).toBe(c.requests);
  });

  it('fails when the request fails and there is no copy; keeps the copy when a refresh fails', async () => {
    await expect(firstValueFrom(cache.loadDelayed('k', throwError(() => new Error('offline'))))).rejects.toThrow(
      'offline',
    );
    await all(cache.loadDelayed('k', of('kept'), { lifetime: 5 }));
    clock.advanceSeconds(6);
    // The failed refresh ends in completion, not an error, since a copy was already delivered.
    expect(await all(cache.loadDelayed('k', throwError(() => new Error('down')), { lifetime: 5 }))).toEqual([
      'kept',
    ]);
  });

  it('delivers the stored copy before the refresh answer arrives', async () => {
    await all(cache.loadDelayed('k', of('old'), { lifetime: 5 }));
    clock.advanceSeconds(6);
    const answer = new Subject<string>();
    const seen: string[] = [];
    cache.loadDelayed('k', answer, { lifetime: 5 }).subscribe((v) => seen.push(v));
    // A Subject drops values nobody listens for, so the test waits for 'old' first: the cache
    // subscribes to the request in the same step that delivers it.
    await vi.waitFor(() => expect(seen).toEqual(['old']));
    answer.next('new');
    await vi.waitFor(() => expect(seen).toEqual(['old', 'new']));
  });

  it('empties one group or everything, and leaves other stored keys alone', async () => {
    await store.set('usuario', { nome: 'Ana' });
    await all(cache.loadDelayed('a', of(1), { group: 'options', lifetime: 60 }));
    await all(cache.loadDelayed('b', of(2), { group: 'posts', lifetime: 60 }));

    await cache.clearGroup('options');
    // With its entry gone, 'a' is asked for again, while 'b' in the other group still has its 60
    // seconds.
    expect(await all(cache.loadDelayed('a', counted(10), { group: 'options' }))).toEqual([10]);
    expect(await all(cache.loadDelayed('b', counted(20), { group: 'posts' }))).toEqual([2]);

    await cache.clearAll();
    expect(await all(cache.loadDelayed('b', counted(30)))).toEqual([30]);
    expect(await store.get('usuario')).toEqual({ nome: 'Ana' });
  });

  it('empties the personal answers and keeps the shared ones for the next person', async () => {
    await all(cache.loadDelayed('publico', of('para todos'), { lifetime: 60, shared: true }));
    await all(cache.loadDelayed('pessoal', of('da Ana'), { lifetime: 60 }));

    await cache.clearPersonal();
    // The `shared` that counts was stored by the first load; this one finds a fresh copy and
    // writes nothing.
    expect(await all(cache.loadDelayed('publico', counted('de novo'), { shared: true }))).toEqual(['para todos']);
    expect(await all(cache.loadDelayed('pessoal', counted('do Bruno')))).toEqual(['do Bruno']);
  });
});
