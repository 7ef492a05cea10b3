/*
 * Checks which requests the content providers send and how the search streams time theirs. The
 * request tests run the app's HTTP setup on Angular's testing backend: a call is subscribed first,
 * since nothing is sent before that, then `expectOne` picks its request and `flush` answers it.
 * The search tests replace the two request methods with spies and run in RxJS virtual time, so
 * their pauses take no real time.
 */
import { provideAppHttp } from '../http-client/provide-app-http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { TestScheduler } from 'rxjs/testing';
import { APP_SETTINGS } from '../../app/settings/app-settings';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { PageProvider } from '../page/page.provider';
import { SingleProvider } from '../single/single.provider';
import { SearchHit } from './post';
import { PostsProvider } from './posts.provider';
import { provideFake } from '../../testing/provide-fake';

/**
 * Must begin with the DOMAIN given in setUp, since the expected addresses are compared whole.
 */
const API = 'https://conteudo.example.com/wp-json/wp/v2';

function setUp() {
  // The testing backend is provided after the app's HTTP setup because the later provider wins; in
  // the other order requests would head for the network.
  TestBed.configureTestingModule({
    providers: [
      provideAppHttp(),
      provideHttpClientTesting(),
      provideFakePlatform(),
      provideFake(APP_SETTINGS, { DOMAIN: 'https://conteudo.example.com' }),
    ],
  });
  return { posts: TestBed.inject(PostsProvider), backend: TestBed.inject(HttpTestingController) };
}

describe('PostsProvider requests', () => {
  let posts: PostsProvider;
  let backend: HttpTestingController;
  beforeEach(() => ({ posts, backend } = setUp()));
  // Fails a test that left a request unmatched, which also proves that refused calls sent nothing.
  afterEach(() => backend.verify());

  // Category 0 gives the same address as no category, because getPosts leaves `categories` out for
  // any falsy id.
  it.each([
    ['no category', undefined, 10, 0, '/posts?per_page=10&offset=0'],
    ['category 0', 0, 10, 20, '/posts?per_page=10&offset=20'],
    ['category 12', 12, 1, 0, '/posts?categories=12&per_page=1&offset=0'],
  ])('getPosts with %s', async (_case, catId, perPage, offset, route) => {
    // firstValueFrom subscribes at once, so the request is out before expectOne looks for it.
    // Awaiting here would hang, as the answer is flushed only afterwards.
    const result = firstValueFrom(posts.getPosts('posts', catId, perPage, offset));
    backend.expectOne(API + route).flush([{ id: 1 }]);
    expect(await result).toEqual([{ id: 1 }]);
  });

  // The author list "1,35" travels as one value, its comma encoded as %2C.
  it('getEventos asks for 99 events of the administrator and the unit', () => {
    posts.getEventos(35).subscribe();
    backend.expectOne(API + '/eventos?per_page=99&author=1%2C35').flush([]);
  });

  it('searches keep their trailing slash; the outside file goes without credentials', () => {
    posts.searchEntries('café').subscribe();
    posts.searchVagas('rh').subscribe();
    posts.getCategoryName(7).subscribe();
    posts.getExternalUrl('https://noticias.example.com/feed.json').subscribe();
    backend.expectOne(API + '/search/?termo=caf%C3%A9').flush([]);
    backend.expectOne(API + '/searchVagas/?termo=rh').flush([]);
    backend.expectOne(API + '/category-name?cat_id=7').flush('Avisos');
    const outside = backend.expectOne('https://noticias.example.com/feed.json');
    expect(outside.request.headers.has('Authorization')).toBe(false);
    outside.flush({});
  });

  it('a failed list ends the result with an error', async () => {
    const result = firstValueFrom(posts.getPosts('presidente', 2, 1, 0));
    backend.expectOne(API + '/presidente?categories=2&per_page=1&offset=0').flush('x', { status: 500, statusText: 'Erro' });
    await expect(result).rejects.toBeTruthy();
  });
});

describe('single items', () => {
  let backend: HttpTestingController;
  beforeEach(() => ({ backend } = setUp()));
  afterEach(() => backend.verify());

  // The two providers take their arguments in opposite order: id then type, and type then id.
  it('fetch /{type}/{id}', () => {
    TestBed.inject(SingleProvider).getPost(997, 'posts').subscribe();
    TestBed.inject(PageProvider).getPosts('pages', '297').subscribe();
    backend.expectOne(API + '/posts/997').flush({});
    backend.expectOne(API + '/pages/297').flush({});
  });

  // The first and third rows have a bad type, the second and fourth a bad id, so each half of the
  // pair is tested with the other half valid.
  it.each([
    ['../users', '1'],
    ['posts', '1/../../options'],
    ['posts?x=1', '5'],
    ['posts', '5#a'],
  ])('refuse the outside pair %j / %j without a request', async (type, id) => {
    await expect(firstValueFrom(TestBed.inject(SingleProvider).getPost(id, type))).rejects.toBeTruthy();
    await expect(firstValueFrom(TestBed.inject(PageProvider).getPosts(type, id))).rejects.toBeTruthy();
  });
});

describe('search streams', () => {
  // The title repeats the term, so an emission shows which term it answers.
  const hits = (termo: string): SearchHit[] => [{ ID: termo.length, post_title: termo, post_type: 'post', post_date: '' }];

  /** Runs `search` over typed marbles; answers take `answerFrames` virtual ms. Returns requests and emissions. */
  function run(typed: string, values: Record<string, string>, answerFrames: Record<string, number>, expected: string, expectedValues: Record<string, SearchHit[]>, expectedRequests: string[]) {
    const scheduler = new TestScheduler((actual, wanted) => expect(actual).toEqual(wanted));
    const { posts, backend } = setUp();
    const entries: string[] = [];
    const vagas: string[] = [];
    scheduler.run(({ cold, hot, expectObservable }) => {
      // Notes the term when the search method is called, so the list holds requests made,
      // including those whose answer is later discarded.
      const answer = (requested: string[]) => (termo: string): Observable<SearchHit[]> => {
        requested.push(termo);
        // Each dash is one virtual millisecond, so a term with 100 frames answers 100 ms after it
        // is asked, and one without an entry answers at once.
        return cold(`${'-'.repeat(answerFrames[termo] ?? 0)}(a|)`, { a: hits(termo) });
      };
      // The streams call these methods on the instance for each term, so the spies catch the calls
      // and no HTTP request is made.
      vi.spyOn(posts, 'searchEntries').mockImplementation(answer(entries));
      vi.spyOn(posts, 'searchVagas').mockImplementation(answer(vagas));
      // Each stream gets its own hot source, and both must meet the same timing.
      expectObservable(posts.search(hot(typed, values))).toBe(expected, expectedValues);
      expectObservable(posts.searchV(hot(typed, values))).toBe(expected, expectedValues);
    });
    // The virtual clock is flushed as `scheduler.run` ends, so the request lists are complete only
    // from here on.
    backend.verify();
    expect(entries).toEqual(expectedRequests);
    expect(vagas).toEqual(expectedRequests);
  }

  it('typing a word without pause and then pausing asks once, for the whole word', () => {
    // An emission itself takes 1 ms, so "a 99ms b" puts b at 100 and c at 200. The result at 600
    // shows a settling pause of 400 ms.
    run('a 99ms b 99ms c', { a: 'c', b: 'ca', c: 'caf' }, {}, '600ms x', { x: hits('caf') }, ['caf']);
  });

  it('the same settled term twice asks once (delete and retype within the pause)', () => {
    // "caf" settles at 400 and is asked. "ca" at 500 is replaced at 600, before its pause is over,
    // and the "caf" that settles at 1000 equals the last settled term, so it is not asked again.
    run('a 499ms b 99ms c', { a: 'caf', b: 'ca', c: 'caf' }, {}, '400ms x', { x: hits('caf') }, ['caf']);
  });

  it('an older answer arriving after a newer term started is never emitted', () => {
    // "ca" settles at 400 and would answer at 1400; "caf" settles at 1000 and answers at 1100.
    run('a 599ms b', { a: 'ca', b: 'caf' }, { ca: 1000, caf: 100 }, '1100ms x', { x: hits('caf') }, ['ca', 'caf']);
  });
});
