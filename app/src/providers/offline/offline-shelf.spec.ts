/*
 * Checks the shelf's bookkeeping through its public methods, on fake stores and a fake clock: the
 * index, the cached answers and the pictures must agree after a change, a failure, a restart or an
 * erasure. Each test builds its shelf with the limit it needs; the clock and the picture store
 * come from the same injector, so a test can move time and look behind the shelf.
 */
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../../app/settings/app-settings';
import { CLOCK } from '../../platform/clock/clock';
import { FakeClock } from '../../platform/clock/clock.fake';
import { PICTURE_STORE } from '../../platform/picture-store/picture-store';
import { FakePictureStore } from '../../platform/picture-store/picture-store.fake';
import { RESPONSE_CACHE } from '../../platform/response-cache/response-cache';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { provideFake } from '../../testing/provide-fake';
import { answerBytes } from './kept-items';
import { OfflineShelf } from './offline-shelf';

const LIST = 'https://c.example.com/wp-json/wp/v2/posts?per_page=30';
const ARTICLE = 'https://c.example.com/wp-json/wp/v2/posts/7';
const PICTURE = 'https://c.example.com/wp-content/uploads/capa-w320.webp';

describe('OfflineShelf', () => {
  let clock: FakeClock;
  let pictures: FakePictureStore;

  function shelfWithLimit(limit: number): OfflineShelf {
    // The shelf reads its limit when it is constructed, so the settings have to be provided before
    // it is injected.
    TestBed.configureTestingModule({ providers: [provideFakePlatform(), provideFake(APP_SETTINGS, { offlineMaxBytes: limit })] });
    clock = TestBed.inject(CLOCK) as FakeClock;
    pictures = TestBed.inject(PICTURE_STORE) as FakePictureStore;
    pictures.sizes.set(PICTURE, 500);
    return TestBed.inject(OfflineShelf);
  }

  it('keeps answers and pictures under the limit, dropping the oldest first, and counts what it keeps', async () => {
    const list = [{ id: 7, title: 'Notícia' }];
    // Exactly enough for the list and the picture together, so a third item fits only if something
    // is dropped.
    const shelf = shelfWithLimit(answerBytes(list) + 500);
    await shelf.guardarResposta(LIST, list);
    // Gives the picture a later `salvoEm` than the list, so that the list is the oldest.
    clock.advanceSeconds(1);
    await shelf.guardarFoto(PICTURE);
    expect(await shelf.bytes()).toBe(answerBytes(list) + 500);
    expect(await shelf.resposta(LIST)).toEqual(list);

    clock.advanceSeconds(1);
    await shelf.guardarResposta(ARTICLE, { id: 7 });
    // The list was the oldest: gone from the cache too, not only from the count.
    expect(await shelf.resposta(LIST)).toBeNull();
    expect(await TestBed.inject(RESPONSE_CACHE).get('offline:' + LIST)).toBeNull();
    expect(pictures.kept.has(PICTURE)).toBe(true);
    expect(await shelf.bytes()).toBe(500 + answerBytes({ id: 7 }));
  });

  it('keeps nothing of a picture that could not be downloaded', async () => {
    const shelf = shelfWithLimit(10_000);
    // A failed change hands the previous index to the next one, so the answer below is stored as
    // usual.
    await expect(shelf.guardarFoto('https://c.example.com/wp-content/uploads/sumiu.jpg')).rejects.toThrow();
    await shelf.guardarResposta(ARTICLE, { id: 7 });
    expect(await shelf.bytes()).toBe(answerBytes({ id: 7 }));
  });

  it('dates the download when it ends, and remembers it and what it kept after a restart', async () => {
    const shelf = shelfWithLimit(10_000);
    expect(shelf.salvoEm()).toBeNull();
    await shelf.guardarResposta(ARTICLE, { id: 7 });
    await shelf.concluir();
    expect(shelf.salvoEm()).toBe(clock.now());

    // A second instance over the same fake cache plays the restart. Its `salvoEm` is null until
    // the index has been read, hence the wait for `pronto`.
    const restarted = TestBed.runInInjectionContext(() => new OfflineShelf());
    await restarted.pronto();
    expect(restarted.salvoEm()).toBe(clock.now());
    expect(await restarted.resposta(ARTICLE)).toEqual({ id: 7 });
  });

  it('erases everything, also what was still being stored when the sign-in ended', async () => {
    const shelf = shelfWithLimit(10_000);
    await shelf.guardarFoto(PICTURE);
    await shelf.concluir();
    // Not awaited on purpose: the work sits in a promise callback, and `apagar` raises the
    // generation before that runs, so the change is skipped and `late` resolves with nothing
    // stored.
    const late = shelf.guardarResposta(ARTICLE, { id: 7 });
    await shelf.apagar();
    await late;
    expect(shelf.salvoEm()).toBeNull();
    expect(await shelf.resposta(ARTICLE)).toBeNull();
    expect(await shelf.bytes()).toBe(0);
    expect(pictures.kept.size).toBe(0);
    expect(await TestBed.inject(RESPONSE_CACHE).get('offline:' + ARTICLE)).toBeNull();
  });
});
