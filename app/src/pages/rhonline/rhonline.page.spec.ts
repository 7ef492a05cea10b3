/*
 * Tests the openings page through its rendered rows, with the clock, the posts and the single-post
 * provider replaced by fakes. The fakes return whatever lista, destaque and buscas hold at the
 * moment of the call, so a test changes these before open(), or before a retry. Calls are written
 * to log and search terms to termos, which lets the tests check order and arguments as well as the
 * screen.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import { RH_DETALHE_PAGE } from '../../app/app.pages';
import { CLOCK } from '../../platform/clock/clock';
import { Post, SearchHit } from '../../providers/posts/post';
import { PostsProvider } from '../../providers/posts/posts.provider';
import { SingleProvider } from '../../providers/single/single.provider';
import { Tela } from '../../providers/tela/tela';
import { aPost } from '../../testing/records';
import { PageUnderTest, setupPage } from '../../testing/setup-page';
import { provideFake } from '../../testing/provide-fake';
import { RhonlinePage } from './rhonline.page';

/**
 * Noon on 15 May 2024 (months count from 0), fixed so that the relative times in the expectations
 * do not move.
 */
const NOW = new Date(2024, 4, 15, 12).getTime();
/**
 * Builds an opening dated a number of days before NOW, with the zone suffix cut off: 40 days back
 * is 5 April and shows as '1 mês'.
 */
const vaga = (id: number, title: string, daysAgo: number): Post =>
  aPost({ id, type: 'rhonline', title: { rendered: title }, date: new Date(NOW - daysAgo * 86_400_000).toISOString().slice(0, 19), acf: { unidade: 'Fábrica ' + id } });

describe('RhonlinePage', () => {
  let screen: PageUnderTest<RhonlinePage>;
  let log: string[];
  let lista: Observable<Post[]>;
  let destaque: Observable<Post>;
  let buscas: Subject<SearchHit[]>;
  let termos: string[];

  // Opens the page with these fields in its screen record and returns the element once the first
  // load has ended.
  async function open(tela: Partial<Tela>) {
    screen = await setupPage(RhonlinePage, {
      inputs: { telaInfo: { acf_fc_layout: 'rhonline', ...tela } },
      providers: [
        provideFake(CLOCK, { now: () => NOW }),
        provideFake(PostsProvider, {
          // Logs the arguments, then returns lista as it stands now, not as it was when the fake
          // was made.
          getPosts: (...args) => (log.push('getPosts ' + JSON.stringify(args)), lista),
          // Subscribing here stands in for the real search; the answers are pushed by hand through
          // buscas.
          searchV: (t) => (t.subscribe((x) => termos.push(x)), buscas),
        }),
        provideFake(SingleProvider, { getPost: (id, type) => (log.push(`getPost ${id} ${type}`), destaque) }),
      ],
    });
    // The overlay closes when the list request ends, whether it succeeded or failed, so this wait
    // suits both kinds of test.
    await vi.waitFor(() => expect(screen.overlays.log).toContain('loading closed'));
    await screen.fixture.whenStable();
    return screen.view();
  }

  // Each row becomes 'name | workplace | time', with '-' for an element that is not in the row.
  const rows = () =>
    [...screen.view().querySelectorAll('.vaga')].map((r) =>
      [r.querySelector('.nome'), r.querySelector('.unidade'), r.querySelector('.tempo')].map((e) => e?.textContent?.trim() ?? '-').join(' | '),
    );

  beforeEach(() => {
    log = [];
    termos = [];
    buscas = new Subject();
    lista = of([vaga(1, 'Analista &#8211; Processos', 7), vaga(2, 'Técnico', 1), vaga(3, 'Operador', 40)]);
    destaque = of(vaga(2, 'Técnico', 1));
  });

  it('puts the featured opening first and lists it once, with workplace and relative time', async () => {
    await open({ vaga_destaque: { ID: 2, post_type: 'post' } });
    // The type 'post' reaches the provider as the route 'posts', and the featured opening is asked
    // for before the list.
    expect(log).toEqual(['getPost 2 posts', 'getPosts ["rhonline",false,null,10,0]']);
    // Opening 2 is also in the list, yet there are three rows and not four: its copy is taken out.
    expect(rows()).toEqual(['Técnico | Fábrica 2 | 1 dia', 'Analista – Processos | Fábrica 1 | 7 dias', 'Operador | Fábrica 3 | 1 mês']);
  });

  it.each([[undefined], [false], [null]])('without a featured opening (%s) lists the openings alone', async (value) => {
    await open({ vaga_destaque: value });
    // The space after getPost matters: without it the getPosts entry would match too.
    expect(log.filter((l) => l.startsWith('getPost '))).toEqual([]);
    expect(rows()).toHaveLength(3);
  });

  it('a featured opening that fails to come is left out', async () => {
    destaque = throwError(() => new Error('rede'));
    await open({ vaga_destaque: { ID: 2, post_type: 'rhonline' } });
    // Opening 2 is missing from the list as well, because the list leaves it out by the screen
    // record's id, without regard to whether the featured fetch succeeded.
    expect(rows().map((r) => r.split(' | ')[0])).toEqual(['Analista – Processos', 'Operador']);
  });

  it('a failed list closes the overlay and offers to try again', async () => {
    lista = throwError(() => new Error('rede'));
    const el = await open({});
    expect(el.querySelector('[role=alert]')?.textContent).toContain('Não foi possível carregar as vagas.');
    // Swapped before the click, so the second request gets an answer.
    lista = of([vaga(1, 'Analista', 7)]);
    (el.querySelector('[role=alert] ion-button') as HTMLElement).click();
    await vi.waitFor(() => expect(screen.overlays.log).toEqual(['loading', 'loading closed', 'loading', 'loading closed']));
    expect(rows()).toEqual(['Analista | Fábrica 1 | 7 dias']);
  });

  it('search answers replace the list for good, an empty answer included', async () => {
    const el = await open({ vaga_destaque: { ID: 2, post_type: 'rhonline' } });
    screen.page.buscar('tec');
    screen.page.buscar('');
    // The page passes an empty term on like any other.
    expect(termos).toEqual(['tec', '']);

    buscas.next([{ ID: 9, post_title: 'Técnico de Segurança', post_type: 'rhonline', post_date: '2024-05-14T12:00:00' }]);
    expect(rows()).toEqual(['Técnico de Segurança | - | 1 dia']);

    // An empty array is truthy, so it still counts as an answer and the ten newest do not come
    // back.
    buscas.next([]);
    expect(rows()).toEqual([]);
    expect(el.textContent).toContain('Nenhuma vaga encontrada.');
  });

  it('"Saiba mais" opens the detail page of an opening or of a search hit', async () => {
    const el = await open({});
    (el.querySelector('.vaga .saiba') as HTMLElement).click();
    buscas.next([{ ID: 9, post_title: 'X', post_type: 'rhonline', post_date: '2024-05-14T12:00:00' }]);
    // The view is read again because the search answer has replaced the rows.
    (screen.view().querySelector('.vaga .saiba') as HTMLElement).click();
    expect(screen.nav.moves).toEqual([
      ['push', RH_DETALHE_PAGE, { postId: 1, postType: 'rhonline' }],
      ['push', RH_DETALHE_PAGE, { postId: 9, postType: 'rhonline' }],
    ]);
  });
});
