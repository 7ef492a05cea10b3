/*
 * Tests the home feed from the screen record down to the cells on the page, along with the helpers
 * that choose the featured post and the item routes. The providers are fakes that log each request
 * in one shared list and answer from variables the tests set. Since those variables are read at
 * the time of each request, a test can arrange a failure, open the page, repair the answer and
 * press retry. Most tests wait on the page's own signals before they read the rendered view.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { HttpErrorResponse } from '@angular/common/http';
import { ENQUETE_SINGLE_PAGE, RH_DETALHE_PAGE, SINGLE_PAGE } from '../../app/app.pages';
import { AnalyticsProvider } from '../../providers/analytics/analytics.provider';
import { AppOptionsProvider } from '../../providers/app-options/app-options.provider';
import { SessionStore } from '../../providers/session/session.store';
import { Usuario } from '../../models/usuario/usuario';
import { Post } from '../../providers/posts/post';
import { PostsProvider } from '../../providers/posts/posts.provider';
import { SingleProvider } from '../../providers/single/single.provider';
import { Tela } from '../../providers/tela/tela';
import { TelaProvider } from '../../providers/tela/tela.provider';
import { BirthdayGreeting } from './birthday-greeting';
import { postsOf } from './home-posts.fixture';
import { postTypeRoute } from '../../providers/posts/content-route';
import { provideFake } from '../../testing/provide-fake';
import { provideSignedIn } from '../../testing/provide-signed-in';
import { someOptions } from '../../testing/records';
import { setupPage } from '../../testing/setup-page';
import { HomePage } from './home.page';
import { featuredReference } from './featured-reference';

describe('featured reference and item routes', () => {
  // The newer reference wins when both are present: ID 5 is taken over article 9, and its type
  // 'post' becomes the route 'posts'. A newer reference of false falls back to the article id, and
  // a record with neither gives null.
  it.each([
    [{ materia_destaque_nova: { ID: 5, post_type: 'post' }, materia_destaque: 9 }, { id: 5, postType: 'posts' }],
    [{ materia_destaque_nova: { ID: 5, post_type: 'presidente' } }, { id: 5, postType: 'presidente' }],
    [{ materia_destaque: 9 }, { id: 9, postType: 'posts' }],
    [{ materia_destaque_nova: false, materia_destaque: 9 }, { id: 9, postType: 'posts' }],
    [{}, null],
  ])('%j gives %j', (tela, expected) => {
    expect(featuredReference({ acf_fc_layout: 'categoria', ...tela } as Tela)).toEqual(expected);
  });

  it.each([['post', 'posts'], ['presidente', 'presidente'], ['podcast', 'podcast'], ['eu_pauta', 'eu_pauta'], ['rhonline', 'rhonline']])(
    'type %s opens as %s',
    (type, route) => expect(postTypeRoute(type)).toBe(route),
  );
});

const ANA = { ID: 42, login: '4711', nome: 'Ana Souza' } as Usuario;

describe('HomePage', () => {
  // One array serves all tests because the fakes push into it by reference. It is therefore
  // emptied through its length, not replaced.
  const calls: string[] = [];
  // Answers by post type, held as functions so that a repeated request can give another result. A
  // type without an entry answers with an empty list.
  let lists: Record<string, () => Observable<Post[]>>;
  let featured: () => Observable<Post>;
  let tela: Tela | false;

  /** The feed with Ana signed in, its screen record, featured post and lists as the test sets them. */
  function open() {
    // Tests must arrange their variables before calling this, since the page starts loading as it
    // is set up.
    return setupPage(HomePage, {
      providers: [
        provideSignedIn(ANA),
        provideFake(AppOptionsProvider, { getOptions: () => someOptions({ tela_inicial: 90 }), getAllOptions: async () => false }),
        provideFake(TelaProvider, { getTelaInfo: async (id) => (calls.push('tela ' + id), tela) }),
        provideFake(SingleProvider, { getPost: (id, type) => (calls.push(`destaque ${type}/${id}`), featured()) }),
        provideFake(PostsProvider, { getPosts: (type) => (calls.push('lista ' + type), lists[type]?.() ?? of([])) }),
        provideFake(BirthdayGreeting, { check: async () => void calls.push('aniversario') }),
        provideFake(AnalyticsProvider, {
          telaMenu: (titulo) => void calls.push('tela_menu ' + titulo),
        }),
      ],
    });
  }

  beforeEach(() => {
    calls.length = 0;
    lists = {};
    tela = { acf_fc_layout: 'categoria', materia_destaque_nova: { ID: 1001, post_type: 'post' } };
    featured = () => of(postsOf('post', [1001], 20)[0]);
  });

  it('reports, greets, then loads the screen, the featured post and the lists', async () => {
    const { page, view, nav } = await open();
    await vi.waitFor(() => expect(page.isLoading()).toBe(false));
    // Only the first three calls have a fixed order here. The featured post is checked with
    // toContain, which leaves its place among the list requests open.
    expect(calls.slice(0, 3)).toEqual([
      'tela_menu Home Page',
      'aniversario',
      'tela 90',
    ]);
    expect(calls).toContain('destaque posts/1001');
    expect(page.carregado()).toBe(true);
    view().querySelector<HTMLElement>('.destaque button')!.click();
    expect(nav.moves).toEqual([['push', SINGLE_PAGE, { postId: 1001, postType: 'posts' }]]);
  });

  it('a poll of the grid opens the poll screen with the whole poll, an article the article screen', async () => {
    const { page, nav } = await open();
    await vi.waitFor(() => expect(page.isLoading()).toBe(false));
    const [poll] = postsOf('enquetes', [201], 9);
    // A poll travels as the whole record under item, while other posts travel as an id and a
    // route, here with 'post' turned into 'posts'.
    page.goToSingle(poll);
    page.goToSingle(postsOf('post', [1100], 9)[0]);
    expect(nav.moves).toEqual([
      ['push', ENQUETE_SINGLE_PAGE, { item: poll }],
      ['push', SINGLE_PAGE, { postId: 1100, postType: 'posts' }],
    ]);
  });

  it('a failing list keeps the user signed in and what loaded, says so, and the retry asks only that list', async () => {
    // The counter makes exactly the first request fail: 1 > 0 throws, and the next call finds 0
    // and answers with the poll.
    let failures = 1;
    lists['enquetes'] = () => (failures-- > 0 ? throwError(() => new HttpErrorResponse({ status: 503 })) : of(postsOf('enquetes', [201], 9)));
    lists['presidente'] = () => of(postsOf('presidente', [101], 3));
    const { page, view } = await open();
    await vi.waitFor(() => expect(page.estadoLista.failure()).toBe('erro'));
    // Six requests are the five lists in LISTAS plus the articles. One failure does not stop the
    // others from being asked.
    expect(calls.filter((c) => c.startsWith('lista'))).toHaveLength(6);
    const el = view();
    expect(TestBed.inject(SessionStore).usuario()).toBe(ANA);
    // Only post 101 has arrived at this point, and no placeholder is left waiting for the failed
    // list.
    expect(el.querySelectorAll('.grid .celula:not(.espera)')).toHaveLength(1);
    expect(el.querySelector('.grid .espera')).toBeNull();
    expect(el.textContent).toContain('Algumas notícias não carregaram.');

    el.querySelector<HTMLElement>('app-load-state ion-button')!.click();
    await vi.waitFor(() => expect(page.isLoading()).toBe(false));
    view();
    // Skipping the first six list requests leaves those made by the retry. Lists that had
    // answered, even with nothing, are not asked again.
    expect(calls.filter((c) => c.startsWith('lista')).slice(6)).toEqual(['lista enquetes']);
    expect(el.querySelectorAll('.grid .celula')).toHaveLength(2);
    expect(el.querySelector('app-load-state [role="alert"]')).toBeNull();
    // The retry leaves the screen record alone: it was requested once, on opening.
    expect(calls.filter((c) => c.startsWith('tela '))).toEqual(['tela 90']);
  });

  it('while the lists load, placeholder cells stand where the missing cells will be', async () => {
    // Assigned when the page subscribes to the poll list, so it can be called only after that
    // request has been made. Until then the list neither answers nor fails, which keeps the page
    // loading.
    let release!: (posts: Post[]) => void;
    lists['presidente'] = () => of(postsOf('presidente', [101], 3));
    lists['enquetes'] = () => new Observable<Post[]>((s) => void (release = (p) => (s.next(p), s.complete())));
    const { page, view } = await open();
    // Yields false until the featured post is in, then the number of posts, so a single wait
    // covers both conditions. The one post is 101 from presidente, as the other answered lists are
    // empty.
    await vi.waitFor(() => expect(page.carregado() && page.posts().length).toBe(1));
    const el = view();
    // The grid has 12 places, one fewer than postsHome in HomeGrid: post 101 fills one and 11
    // placeholders fill the rest.
    expect(el.querySelectorAll('.grid > *')).toHaveLength(12);
    expect(el.querySelectorAll('.grid app-load-cell')).toHaveLength(11);
    expect(el.querySelector('app-load-card')).toBeNull();
    release(postsOf('enquetes', [201], 9));
    await vi.waitFor(() => expect(page.isLoading()).toBe(false));
    // The placeholders go once loading ends, even though the lists brought just two posts.
    expect(view().querySelectorAll('.grid app-load-cell')).toHaveLength(0);
  });

  // Each row arranges its failure through a function, because beforeEach resets tela and featured
  // before the test body runs. A failed screen record is a false result, not a rejection, and is
  // expected to end in the same state and message as a failed featured post.
  it.each([
    ['the featured post fails', () => void (featured = () => throwError(() => new HttpErrorResponse({ status: 500 }))), 'Não foi possível carregar as notícias.'],
    ['the screen record fails', () => void (tela = false), 'Não foi possível carregar as notícias.'],
  ])('%s: the message and a retry in place of the feed', async (_what, arrange, message) => {
    arrange();
    const { page, view } = await open();
    await vi.waitFor(() => expect(page.estadoDestaque.failure()).toBe('erro'));
    const el = view();
    expect(el.querySelector('app-load-card')).toBeNull();
    expect(el.querySelector('article.destaque')).toBeNull();
    expect(el.textContent).toContain(message);

    // Both answers are restored whichever one was broken, so the same retry steps serve both rows.
    tela = { acf_fc_layout: 'categoria', materia_destaque_nova: { ID: 1001, post_type: 'post' } };
    featured = () => of(postsOf('post', [1001], 20)[0]);
    el.querySelector<HTMLElement>('app-load-state ion-button')!.click();
    await vi.waitFor(() => expect(page.carregado()).toBe(true));
    view();
    expect(el.querySelector('article.destaque')).not.toBeNull();
    expect(el.querySelector('app-load-state [role="alert"]')).toBeNull();
  });

  it('a record that names no featured post shows nothing below the header', async () => {
    // Without either reference field featuredReference gives null. That is a valid outcome, so
    // neither a placeholder nor an error with a retry may remain.
    tela = { acf_fc_layout: 'categoria' };
    const { page, view } = await open();
    await vi.waitFor(() => expect(page.isLoading()).toBe(false));
    expect(view().querySelector('app-load-card, article.destaque, app-load-state')).toBeNull();
  });

  it('every card is one control named by its title alone; a card without a picture shows its title over a neutral picture', async () => {
    // The fixture's posts have no pictures.
    lists['rhonline'] = () => of(postsOf('rhonline', [401], 12));
    const { page, view, nav } = await open();
    await vi.waitFor(() => expect(page.isLoading()).toBe(false));
    const el = view();
    // Found by its text rather than its position, so the test does not depend on where the cell
    // stands in the grid.
    const cell = [...el.querySelectorAll<HTMLElement>('.grid .celula')].find((c) => c.textContent?.includes('rhonline 401'))!;
    expect(cell.querySelector('.sem-imagem')).not.toBeNull();
    // Comparing the whole list of buttons proves two things at once: the cell has a single
    // control, and its text is the title with nothing added.
    expect([...cell.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['rhonline 401']);
    // The caption is hidden from assistive technology, so the title is not announced a second time
    // beside the button.
    expect(cell.querySelector('.legenda')!.getAttribute('aria-hidden')).toBe('true');
    cell.querySelector('button')!.click();
    expect(nav.moves).toEqual([['push', RH_DETALHE_PAGE, { postId: 401, postType: 'rhonline' }]]);
    expect([...el.querySelectorAll('.destaque button')].map((b) => b.textContent)).toEqual(['post 1001']);
  });
});
