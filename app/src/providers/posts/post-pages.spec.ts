/*
 * Drives `PostPages` with hand-written fetch functions in place of HTTP. Pages given with `of`
 * arrive without outside help, while a `Subject` holds a page back until the test releases it,
 * which is how overlapping requests are staged. The offsets asked are recorded where the number or
 * order of requests matters.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import { Post } from './post';
import { PostPages } from './post-pages';

/**
 * Only `id` is filled in, the one member of a post that the paging reads.
 */
const post = (id: number) => ({ id }) as Post;
const ids = (posts: Post[]) => posts.map((p) => p.id);

/** A category of `count` posts, ids 1..count, newest first; notes every page asked. */
function category(count: number) {
  const asked: [number, number][] = [];
  const all = Array.from({ length: count }, (_, i) => post(i + 1));
  const fetch = (perPage: number, offset: number): Observable<Post[]> => {
    asked.push([perPage, offset]);
    // An offset at or past the end gives an empty page, not an error.
    return of(all.slice(offset, offset + perPage));
  };
  return { asked, fetch };
}

describe('PostPages', () => {
  // Only a short page ends the list. With 45 posts the pages hold 20, 20 and 5, so the third
  // scroll sends nothing; exactly 20 posts cost a second, empty request at offset 20; 19 end after
  // the first.
  it.each([
    // posts in the category, scrolls to the end, pages asked, listed
    [45, 3, [0, 20, 40], 45],
    [20, 2, [0, 20], 20],
    [19, 2, [0], 19],
    [0, 1, [0], 0],
  ])('a category of %i posts scrolled %i times asks offsets %j and lists %i', async (count, scrolls, offsets, listed) => {
    const { asked, fetch } = category(count);
    const pages = new PostPages(fetch, { perPage: 20 });
    await pages.refresh();
    for (let i = 0; i < scrolls; i++) await pages.nextPage();
    expect(asked).toEqual(offsets.map((offset) => [20, offset]));
    expect(pages.posts()).toHaveLength(listed);
    expect(pages.hasNext).toBe(false);
  });

  it('a refresh after the third page shows the first page alone again', async () => {
    const { fetch } = category(45);
    const pages = new PostPages(fetch, { perPage: 20 });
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
    const pages = new PostPages((_n, offset) => (asked.push(offset), offset === 0 ? of([post(1), post(2)]) : answer), { perPage: 2 });
    await pages.refresh();
    const first = pages.nextPage();
    const again = pages.nextPage();
    // The very same promise is returned, not just an equal result, so both callers wait for one
    // request.
    expect(again).toBe(first);
    expect(pages.isLoading()).toBe(true);
    answer.next([post(3)]);
    answer.complete();
    await first;
    expect(asked).toEqual([0, 2]);
    expect(ids(pages.posts())).toEqual([1, 2, 3]);
    expect(pages.isLoading()).toBe(false);
  });

  it('drops a page that arrives after a refresh was asked', async () => {
    const late = new Subject<Post[]>();
    const pages = new PostPages((_n, offset) => (offset === 2 ? late : of([post(1), post(2)])), { perPage: 2 });
    await pages.refresh();
    // This page belongs to the first refresh's generation, and the second refresh moves on to the
    // next. Post 9 therefore arrives outdated and is ignored, though the promise `next` still
    // resolves.
    const next = pages.nextPage();
    await pages.refresh();
    late.next([post(9)]);
    late.complete();
    await next;
    expect(ids(pages.posts())).toEqual([1, 2]);
  });

  it('a failed next page keeps the list and asks the same page again on the next try', async () => {
    const asked: number[] = [];
    let fail = true;
    const pages = new PostPages(
      (_n, offset) => (asked.push(offset), offset === 2 && fail ? throwError(() => new Error('offline')) : of([post(offset + 1), post(offset + 2)])),
      { perPage: 2 },
    );
    await pages.refresh();
    await expect(pages.nextPage()).rejects.toThrow('offline');
    expect(pages.isLoading()).toBe(false);
    fail = false;
    await pages.nextPage();
    // The failure takes the offset back from 2 to 0 and leaves `hasNext` true, so the retry steps
    // to 2 again; without the step back it would ask 4 and skip posts 3 and 4.
    expect(asked).toEqual([0, 2, 2]);
    expect(ids(pages.posts())).toEqual([1, 2, 3, 4]);
  });

  it('a failed first page is marked failed, keeps what was listed and clears on the next try', async () => {
    let fail = false;
    const pages = new PostPages((_n, offset) => (fail ? throwError(() => new Error('offline')) : of([post(offset + 1)])), { perPage: 2 });
    await pages.refresh();
    fail = true;
    await expect(pages.refresh()).rejects.toThrow('offline');
    expect(pages.failed()).toBe(true);
    expect(ids(pages.posts())).toEqual([1]);
    fail = false;
    const retry = pages.refresh();
    // Checked before the retry is awaited: `refresh` clears the mark at once, not when the page
    // arrives.
    expect(pages.failed()).toBe(false);
    await retry;
    expect(pages.failed()).toBe(false);
  });

  it('takes the first posts aside as highlights, on the first page only, and never lists the excluded post', async () => {
    const { fetch } = category(7);
    // The pages are 1-3, 4-6 and 7. Posts 1 and 2 fill the highlights and 3 is listed; later pages
    // find both places taken and go to the list, where 5 is filtered out. The page size is judged
    // before that filter, so the page holding 5 still counts as full and 7 is fetched.
    const pages = new PostPages(fetch, { perPage: 3, highlights: 2, exclude: 5 });
    await pages.refresh();
    await pages.nextPage();
    await pages.nextPage();
    expect(ids(pages.destaques())).toEqual([1, 2]);
    expect(ids(pages.posts())).toEqual([3, 4, 6, 7]);
    await pages.refresh();
    expect(ids(pages.destaques())).toEqual([1, 2]);
    expect(ids(pages.posts())).toEqual([3]);
  });
});
