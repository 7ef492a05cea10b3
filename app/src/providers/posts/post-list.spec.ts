/*
 * Drives PostList with in-memory page sources and checks what it asks for, lists, marks as failed
 * and reports. Each test hands postList a function of page size and offset, then calls refresh
 * first, because nextPage asks nothing until a full page has arrived. Answers made with `of` are
 * ready on subscription, while a Subject holds one back so that a second call can overlap it. Each
 * test builds its own list, so no state passes between them.
 */
import { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core/components';
import { Observable, Subject, of, throwError } from 'rxjs';
import { LoadState } from '../feedback/load-state';
import { recordedOverlay } from '../../testing/recorded-overlay';
import { Post } from './post';
import { PostList, PostListOptions } from './post-list';

/**
 * The cast leaves every field but `id` unset, which is enough because PostList reads nothing else
 * of a post.
 */
const post = (id: number) => ({ id }) as Post;
const ids = (posts: Post[]) => posts.map((p) => p.id);

/** A category of `count` posts, ids 1..count, newest first; notes every page asked. */
function category(count: number) {
  // Pairs of page size and offset, in the order they were asked.
  const asked: [number, number][] = [];
  const all = Array.from({ length: count }, (_, i) => post(i + 1));
  const fetch = (perPage: number, offset: number): Observable<Post[]> => {
    asked.push([perPage, offset]);
    // An offset at or past the end slices to an empty page, which is shorter than a full one and
    // so ends the paging.
    return of(all.slice(offset, offset + perPage));
  };
  return { asked, fetch };
}

/** A list as a screen builds it, with its overlays and the faults it reports. */
function postList(fetch: (perPage: number, offset: number) => Observable<Post[]>, options: PostListOptions) {
  const { seen, overlay } = recordedOverlay();
  const reported: unknown[] = [];
  // The same default as injectPostList, so a test that leaves the option out gets the overlay on
  // the first page only.
  const overlayMode = options.overlay ?? 'first-page';
  const firstPage = new LoadState(overlayMode === 'none' ? null : overlay, { isOnline: () => true });
  // Both loads share one recorded overlay, so `seen` counts first and later pages together.
  const list = new PostList(fetch, options, firstPage, overlayMode === 'every-page' ? overlay : null, (error) => reported.push(error));
  return { list, seen, reported };
}

/** An Ionic refresher's or endless scroll's event, noting whether its spinner was ended. */
function spinnerEvent<T extends RefresherCustomEvent | InfiniteScrollCustomEvent>() {
  const ended = { count: 0 };
  const complete = async (): Promise<void> => {
    ended.count++;
  };
  // PostList touches only `target.complete`, so the rest of the Ionic event can stay absent.
  const event = { target: { complete } } as unknown as T;
  return { event, ended };
}

describe('PostList', () => {
  // With 45 posts the pages hold 20, 20 and 5, and the short third one ends the list. With exactly
  // 20 the first page is full, so one more request goes out and comes back empty. With 19 the
  // first page is already short, and both scrolls ask nothing.
  it.each([
    // posts in the category, scrolls to the end, pages asked, listed
    [45, 3, [0, 20, 40], 45],
    [20, 2, [0, 20], 20],
    [19, 2, [0], 19],
    [0, 1, [0], 0],
  ])('a category of %i posts scrolled %i times asks offsets %j and lists %i', async (count, scrolls, offsets, listed) => {
    const { asked, fetch } = category(count);
    const pages = postList(fetch, { perPage: 20 }).list;
    await pages.refresh();
    for (let i = 0; i < scrolls; i++) await pages.nextPage();
    expect(asked).toEqual(offsets.map((offset) => [20, offset]));
    expect(pages.posts()).toHaveLength(listed);
    expect(pages.hasNext).toBe(false);
  });

  it('a refresh after the third page shows the first page alone again', async () => {
    const { fetch } = category(45);
    const pages = postList(fetch, { perPage: 20 }).list;
    await pages.refresh();
    await pages.nextPage();
    await pages.nextPage();
    await pages.refresh();
    expect(ids(pages.posts())).toEqual(ids(Array.from({ length: 20 }, (_, i) => post(i + 1))));
    expect(pages.offset).toBe(0);
    expect(pages.hasNext).toBe(true);
  });

  it('asks the next page once however often the end is reached while it is on its way', async () => {
    const answer = new Subject<Post[]>();
    const asked: number[] = [];
    // The comma expression notes the offset before choosing the answer. The first page holds 2
    // posts for a page size of 2, so it counts as full and allows a next one.
    const { list: pages } = postList((_n, offset) => (asked.push(offset), offset === 0 ? of([post(1), post(2)]) : answer), { perPage: 2 });
    await pages.refresh();
    const first = pages.nextPage();
    // This call gets the pending promise back before the offset moves; a second advance would have
    // asked offset 4.
    const again = pages.nextPage();
    expect(pages.loading()).toBe(true);
    answer.next([post(3)]);
    answer.complete();
    await Promise.all([first, again]);
    expect(asked).toEqual([0, 2]);
    expect(ids(pages.posts())).toEqual([1, 2, 3]);
    expect(pages.loading()).toBe(false);
  });

  it('drops a page that arrives after a refresh was asked', async () => {
    const late = new Subject<Post[]>();
    const { list: pages } = postList((_n, offset) => (offset === 2 ? late : of([post(1), post(2)])), { perPage: 2 });
    await pages.refresh();
    const next = pages.nextPage();
    // The refresh raises the generation, so the page still under way no longer matches it and post
    // 9 is dropped.
    await pages.refresh();
    late.next([post(9)]);
    late.complete();
    // A dropped page still settles its promise, so whoever waits for it is released.
    await next;
    expect(ids(pages.posts())).toEqual([1, 2]);
  });

  it('a failed next page keeps the list, ends the spinner, reports the fault and asks the same page again on the next try', async () => {
    const asked: number[] = [];
    let fail = true;
    const { list: pages, reported } = postList(
      (_n, offset) => (asked.push(offset), offset === 2 && fail ? throwError(() => new Error('offline')) : of([post(offset + 1), post(offset + 2)])),
      { perPage: 2 },
    );
    await pages.refresh();
    const { event, ended } = spinnerEvent<InfiniteScrollCustomEvent>();
    // nextPage hands the error to the report function instead of rejecting, so this await does not
    // throw. The offset went from 0 to 2 for the request and back to 0 on failure, so the next try
    // asks 2 again.
    await pages.nextPage(event);
    expect(ended.count).toBe(1);
    expect(pages.loading()).toBe(false);
    // `failed` speaks for the first page alone; a later page's fault shows only in `reported`.
    expect(pages.failed()).toBe(false);
    expect(reported).toEqual([new Error('offline')]);
    fail = false;
    await pages.nextPage();
    expect(asked).toEqual([0, 2, 2]);
    expect(ids(pages.posts())).toEqual([1, 2, 3, 4]);
  });

  it('a failed first page is marked failed, keeps what was listed and clears on the next try', async () => {
    let fail = false;
    const { list: pages } = postList((_n, offset) => (fail ? throwError(() => new Error('offline')) : of([post(offset + 1)])), { perPage: 2 });
    await pages.refresh();
    fail = true;
    await pages.refresh();
    expect(pages.failed()).toBe(true);
    expect(ids(pages.posts())).toEqual([1]);
    fail = false;
    const retry = pages.refresh();
    // Read before the retry is awaited: the mark must go when the new load starts, not when it
    // ends.
    expect(pages.failed()).toBe(false);
    await retry;
    expect(pages.failed()).toBe(false);
  });

  // Page one is 1, 2, 3: two go aside and 3 is listed. Page two is 4, 5, 6 and loses 5; page three
  // is 7 alone. Whether a next page exists is judged on the page as fetched, so leaving out post 5
  // does not end the paging early.
  it('takes the first posts aside as highlights, on the first page only, and never lists the excluded post', async () => {
    const { fetch } = category(7);
    const { list: pages } = postList(fetch, { perPage: 3, highlights: () => 2, exclude: () => 5 });
    await pages.refresh();
    await pages.nextPage();
    await pages.nextPage();
    expect(ids(pages.destaques())).toEqual([1, 2]);
    expect(ids(pages.posts())).toEqual([3, 4, 6, 7]);
    await pages.refresh();
    expect(ids(pages.destaques())).toEqual([1, 2]);
    expect(ids(pages.posts())).toEqual([3]);
  });

  it.each([
    // overlay, overlays shown by a start, a failed refresh and two scrolls to the end
    ['none', 0],
    ['first-page', 2],
    ['every-page', 4],
  ] as const)('with overlay "%s" a start, a failed refresh and two more pages show %i overlays, all closed', async (overlay, shown) => {
    let fail = false;
    const { list, seen } = postList((_n, offset) => (fail ? throwError(() => new Error('500')) : of([post(offset + 1), post(offset + 2)])), {
      perPage: 2,
      overlay,
    });
    await list.refresh();
    fail = true;
    await list.refresh();
    expect(seen.open).toBe(0);
    fail = false;
    // The failed refresh left `hasNext` true from the first start and the offset at 0, so these
    // two calls ask offsets 2 and 4.
    await list.nextPage();
    await list.nextPage();
    expect(seen.messages).toHaveLength(shown);
    expect(seen.open).toBe(0);
  });

  it('a pull-to-refresh ends its spinner also when the first page fails', async () => {
    const { list } = postList(() => throwError(() => new Error('offline')), { perPage: 2 });
    const { event, ended } = spinnerEvent<RefresherCustomEvent>();
    // The spinner is ended after the first page's load has run, so this passes only if that load
    // resolves on failure instead of rejecting.
    await list.refresh(event);
    expect(ended.count).toBe(1);
    expect(list.failure()).toBe('erro');
  });
});
