import { provideAppHttp } from '../../providers/http-client/provide-app-http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS, AppSettings } from '../../app/settings/app-settings';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { Post } from '../../providers/posts/post';
import { PostsProvider } from '../../providers/posts/posts.provider';
import { HomeGrid } from './home-grid';
import { postsOf } from './home-posts.fixture';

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
        { provide: APP_SETTINGS, useValue: { DOMAIN: 'http://conteudo.test' } as AppSettings },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    grid = new HomeGrid(TestBed.inject(PostsProvider), featuredId);
    return grid.load();
  }

  /** Answers the next list request; only one may be open at a time. */
  async function answer(route: string, body: Post[] | 'fail'): Promise<void> {
    const req = await vi.waitFor(() => backend.expectOne(API + route));
    if (body === 'fail') req.flush('erro', { status: 500, statusText: 'Erro' });
    else req.flush(body);
    backend.verify({ ignoreCancelled: true });
  }

  const q = (type: string, perPage: number) => `/${type}?categories=2&per_page=${perPage}&offset=0`;

  async function firstFive(podcasts: Post[]) {
    await answer(q('presidente', 1), postsOf('presidente', [101], 3));
    await answer(q('enquetes', 1), postsOf('enquetes', [201], 9));
    await answer(q('eu_pauta', 1), postsOf('eu_pauta', [301], 1));
    await answer(q('rhonline', 1), postsOf('rhonline', [401], 12));
    await answer(q('podcast', 3), podcasts);
  }

  it('full lists give 13 items of every kind, one list after another, newest first', async () => {
    const done = start(999);
    await firstFive(postsOf('podcast', [501, 502, 503], 20));
    expect(grid.posts().map((p) => p.id)).toEqual([101, 201, 301, 401, 501, 502, 503]);
    await answer(q('posts', 6), postsOf('post', [601, 602, 603, 604, 605, 606], 25));
    await done;
    const dates = grid.posts().map((p) => p.date);
    expect(grid.posts().length).toBe(13);
    expect(dates).toEqual([...dates].sort().reverse());
    expect(grid.posts().filter((p) => p.type === 'podcast').length).toBe(3);
    expect(grid.posts()[0].id).toBe(601);
  });

  it('without podcast episodes the articles fill 9 cells', async () => {
    const done = start(999);
    await firstFive([]);
    await answer(q('posts', 9), postsOf('post', [601, 602, 603, 604, 605, 606, 607, 608, 609], 25));
    await done;
    expect(grid.posts().length).toBe(13);
    expect(grid.postsCarregados).toBe(13);
  });

  it('a featured article among the newest is left out: 12 items', async () => {
    const done = start(603);
    await firstFive(postsOf('podcast', [501, 502, 503], 20));
    await answer(q('posts', 6), postsOf('post', [601, 602, 603, 604, 605, 606], 25));
    await done;
    expect(grid.posts().length).toBe(12);
    expect(grid.posts().some((p) => p.id === 603)).toBe(false);
    expect(grid.postsCarregados).toBe(13);
  });

  it('a failing list rejects and asks no further list; loading again goes on from that list', async () => {
    const done = start(999);
    await answer(q('presidente', 1), postsOf('presidente', [101], 3));
    await answer(q('enquetes', 1), 'fail');
    await expect(done).rejects.toBeTruthy();
    backend.expectNone(() => true);
    expect(grid.posts().map((p) => p.id)).toEqual([101]);

    const retried = grid.load();
    await answer(q('enquetes', 1), postsOf('enquetes', [201], 9));
    await answer(q('eu_pauta', 1), postsOf('eu_pauta', [301], 1));
    await answer(q('rhonline', 1), postsOf('rhonline', [401], 12));
    await answer(q('podcast', 3), []);
    await answer(q('posts', 9), postsOf('post', [601, 602, 603, 604, 605, 606, 607, 608, 609], 25));
    await retried;
    expect(grid.posts().length).toBe(13);
    expect(grid.posts().filter((p) => p.id === 101)).toHaveLength(1);
  });
});
