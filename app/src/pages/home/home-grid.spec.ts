/*
 * Runs HomeGrid against a test HTTP backend, so each case decides which list answers, when and
 * with what. A case calls start, which begins the load, catches the six open requests with
 * openRequests, flushes their answers and only then awaits the load. start fills the shared
 * backend and grid, so the other helpers work only after it.
 */
import { provideAppHttp } from '../../providers/http-client/provide-app-http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../../app/settings/app-settings';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { Post } from '../../providers/posts/post';
import { PostsProvider } from '../../providers/posts/posts.provider';
import { HomeGrid } from './home-grid';
import { postsOf } from './home-posts.fixture';
import { provideFake } from '../../testing/provide-fake';

const API = 'http://conteudo.test/wp-json/wp/v2';

describe('HomeGrid', () => {
  let backend: HttpTestingController;
  let grid: HomeGrid;

  function start(featuredId: number) {
    TestBed.configureTestingModule({
      providers: [
        provideAppHttp(),
        provideHttpClientTesting(),
        provideFakePlatform(),
        provideFake(APP_SETTINGS, { DOMAIN: 'http://conteudo.test' }),
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    grid = new HomeGrid(TestBed.inject(PostsProvider), featuredId);
    // The promise is handed back pending: it cannot settle before the requests are flushed, so
    // awaiting it first would hang the case.
    return grid.load();
  }

  const q = (type: string, perPage: number) => `/${type}?categories=2&per_page=${perPage}&offset=0`;
  // Thirteen articles, dated from 25 May (601) back to 13 May (613): enough to fill the grid
  // alone, so a shorter share comes from the cut.
  const ARTICLES = postsOf('post', [601, 602, 603, 604, 605, 606, 607, 608, 609, 610, 611, 612, 613], 25);
  const LISTS = ['presidente', 'enquetes', 'eu_pauta', 'rhonline', 'podcast'] as const;

  /** The six list requests, all open at once (the articles' asks room for the whole grid). */
  async function openRequests(): Promise<Record<(typeof LISTS)[number] | 'posts', TestRequest>> {
    // expectOne throws until the request is open, hence the retry. The other five are then matched
    // without waiting, so they must already be open.
    const posts = await vi.waitFor(() => backend.expectOne(API + q('posts', 13)));
    const perPage = { presidente: 1, enquetes: 1, eu_pauta: 1, rhonline: 1, podcast: 3 };
    const others = Object.fromEntries(LISTS.map((type) => [type, backend.expectOne(API + q(type, perPage[type]))]));
    return { ...others, posts } as Record<(typeof LISTS)[number] | 'posts', TestRequest>;
  }

  // Lists named in skip are left for the case to answer itself.
  function answerOthers(open: Record<string, TestRequest>, podcasts: Post[], skip: string[] = []) {
    const bodies: Record<string, Post[]> = {
      presidente: postsOf('presidente', [101], 3),
      enquetes: postsOf('enquetes', [201], 9),
      eu_pauta: postsOf('eu_pauta', [301], 1),
      rhonline: postsOf('rhonline', [401], 12),
      podcast: podcasts,
    };
    for (const type of LISTS) if (!skip.includes(type)) open[type]!.flush(bodies[type]!);
  }

  it('asks the six lists at once; the articles fill what the others left, newest first', async () => {
    const done = start(999);
    const open = await openRequests();
    open.posts.flush(ARTICLES);
    // The articles wait for the other lists, which decide how many of them the grid takes.
    expect(grid.posts()).toEqual([]);
    answerOthers(open, postsOf('podcast', [501, 502, 503], 20));
    await done;
    const dates = grid.posts().map((p) => p.date);
    expect(grid.posts().length).toBe(13);
    // The dates are ISO strings of equal width, so sorting them as text also sorts them by time.
    expect(dates).toEqual([...dates].sort().reverse());
    // Four single items and three episodes leave 13 - 7 = 6 cells for articles.
    expect(grid.posts().filter((p) => p.type === 'post').map((p) => p.id)).toEqual([601, 602, 603, 604, 605, 606]);
    expect(grid.posts()[0].id).toBe(601);
    backend.verify();
  });

  it('without podcast episodes the articles fill 9 cells', async () => {
    const done = start(999);
    const open = await openRequests();
    answerOthers(open, []);
    open.posts.flush(ARTICLES);
    await done;
    // An empty answer still counts as answered, so the articles get 13 - 4 = 9 cells.
    expect(grid.posts().filter((p) => p.type === 'post')).toHaveLength(9);
    expect(grid.posts().length).toBe(13);
    expect(grid.postsCarregados).toBe(13);
  });

  it('a featured article among the newest is left out: 12 items', async () => {
    const done = start(603);
    const open = await openRequests();
    answerOthers(open, postsOf('podcast', [501, 502, 503], 20));
    open.posts.flush(ARTICLES);
    await done;
    // 603 is among the six articles taken and is removed after the cut, so 607 does not move up:
    // 12 are shown while postsCarregados stays 13.
    expect(grid.posts().length).toBe(12);
    expect(grid.posts().some((p) => p.id === 603)).toBe(false);
    expect(grid.postsCarregados).toBe(13);
  });

  it('a failing list rejects once all have answered, keeps what came, and loading again asks only that list', async () => {
    const done = start(999);
    const open = await openRequests();
    open.enquetes.flush('erro', { status: 500, statusText: 'Erro' });
    answerOthers(open, [], ['enquetes']);
    open.posts.flush(ARTICLES);
    await expect(done).rejects.toBeTruthy();
    // With a list missing, the articles stay out and the order is that of the lists, not of the
    // dates.
    expect(grid.posts().map((p) => p.id)).toEqual([101, 301, 401]);

    const retried = grid.load();
    (await vi.waitFor(() => backend.expectOne(API + q('enquetes', 1)))).flush(postsOf('enquetes', [201], 9));
    await retried;
    // Fails if the retry asked again for a list that had already answered.
    backend.verify();
    expect(grid.posts().length).toBe(13);
    expect(grid.posts().filter((p) => p.id === 101)).toHaveLength(1);
  });
});
