/*
 * Checks how the category screen puts itself together from answers that come at different times.
 * `open` serves the list from a function and holds the name and the featured article in subjects,
 * so each test decides their order, or lets one fail. `cards` then reads the titles in screen
 * order, and `seen` records the analytics calls.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { Usuario } from '../../models/usuario/usuario';
import { Post } from '../../providers/posts/post';
import { AnalyticsProvider } from '../../providers/analytics/analytics.provider';
import { PostsProvider } from '../../providers/posts/posts.provider';
import { SessionStore } from '../../providers/session/session.store';
import { SingleProvider } from '../../providers/single/single.provider';
import { provideFake } from '../../testing/provide-fake';
import { setupPage } from '../../testing/setup-page';
import { BirthdayGreeting } from '../home/birthday-greeting';
import { CategoriaPage } from './categoria.page';

/**
 * Holds the few fields these tests need, hence the cast through `unknown`.
 */
const post = (id: number) => ({ id, title: { rendered: `Matéria ${id}` }, date: '2024-05-15T12:00:00', featured_media: `capa-${id}.jpg`, acf: {} }) as unknown as Post;

/** A category screen whose name, featured article and first page arrive when the test says. */
async function open(list: () => Observable<Post[]>, tela: object = { materia_destaque: 9 }) {
  // A subject keeps nothing for late subscribers, so values are sent after `setupPage` has started
  // the screen's requests.
  const nome = new Subject<string>();
  const destaque = new Subject<Post>();
  const seen: string[] = [];
  const setup = await setupPage(CategoriaPage, {
    inputs: { telaInfo: { acf_fc_layout: 'categoria', categoria: 11, ...tela } },
    providers: [
      provideFake(PostsProvider, { getPosts: () => list(), getCategoryName: () => nome }),
      provideFake(SingleProvider, { getPost: () => destaque }),
      provideFake(AnalyticsProvider, { trackView: (tela) => seen.push('view ' + tela), trackEvent: (_c, action, label) => seen.push(`${action}: ${label}`) }),
      provideFake(BirthdayGreeting, { check: async () => undefined }),
    ],
  });
  // Reduces each card to its "Matéria N" title, leaving captions and dates out of the comparison.
  const cards = () => [...setup.view().querySelectorAll('app-post-card')].map((card) => card.textContent?.match(/Matéria \d+/)?.[0]);
  // Completes the subject as a finished request would, then waits for the screen to settle before
  // anything is read.
  const arrive = async <T>(subject: Subject<T>, value: T) => {
    subject.next(value);
    subject.complete();
    await setup.fixture.whenStable();
  };
  return { ...setup, nome, destaque, seen, cards, arrive };
}

describe('CategoriaPage', () => {
  it('shows the placeholder until the name and the featured article are in, then the featured card over the grid', async () => {
    // Article 9 is in the list on purpose: it is also the featured one, so it must be left out
    // there.
    const screen = await open(() => of([post(1), post(9), post(2)]));
    expect(screen.cards()).toEqual([]);
    expect(screen.view().querySelector('app-load-card')).not.toBeNull();

    await screen.arrive(screen.nome, 'Diretoria Industrial');
    // The name has settled but the featured article has not: `waitingFor` went from 2 to 1, and
    // the placeholder stands until it reaches 0.
    expect(screen.cards()).toEqual([]);
    await screen.arrive(screen.destaque, post(9));
    // The featured article is never listed again.
    expect(screen.cards()).toEqual(['Matéria 9', 'Matéria 1', 'Matéria 2']);
    expect(screen.view().querySelector('app-load-card')).toBeNull();
    expect(screen.view().querySelector('.faixa')?.textContent).toBe('Diretoria Industrial');
    // Both entries carry the name, so they can be sent no earlier than its arrival.
    expect(screen.seen).toEqual(['view Diretoria Industrial', 'Acessou Categoria: Diretoria Industrial']);
  });

  it('a featured article that fails leaves the general layout', async () => {
    const screen = await open(() => of([post(1), post(2)]));
    await screen.arrive(screen.nome, 'Segurança');
    screen.destaque.error(new Error('offline'));
    // The failed request still counts as settled, which lets the list appear. With no featured
    // article, the first one becomes the large card and the second goes to the grid.
    await vi.waitFor(() => expect(screen.cards()).toEqual(['Matéria 1', 'Matéria 2']));
  });

  it('a failed list keeps the user signed in and offers a retry that loads it', async () => {
    // Read again at each request for the list, so turning it to false makes the retry succeed.
    let fail = true;
    const screen = await open(() => (fail ? throwError(() => new Error('offline')) : of([post(1)])));
    TestBed.inject(SessionStore).set({ ID: 7, login: '10000001', nome: 'Ana' } as Usuario);
    await screen.arrive(screen.nome, 'Segurança');
    // The featured request has to end too, or the placeholder would stay and hide the cards that
    // the retry brings.
    screen.destaque.error(new Error('offline'));
    await vi.waitFor(() => expect(screen.view().querySelector('app-load-state ion-button')).not.toBeNull());
    const retry = screen.view().querySelector<HTMLElement>('app-load-state ion-button');
    // The session was filled after the screen opened; a failed list must not empty it.
    expect(TestBed.inject(SessionStore).usuario()).not.toBeNull();
    fail = false;
    retry!.click();
    await vi.waitFor(() => expect(screen.cards()).toEqual(['Matéria 1']));
    expect(screen.view().querySelector('app-load-state [role="alert"]')).toBeNull();
  });

  it('a record that asks for a slideshow shows the two newest articles as slides above the list', async () => {
    // This record replaces the default one and names no featured article, so the name is all the
    // list waits for.
    const screen = await open(() => of([post(1), post(2), post(3), post(4)]), { exibir_slideshow: true });
    await screen.arrive(screen.nome, 'Excelência');
    const view = screen.view();
    const slides = [...view.querySelectorAll<HTMLButtonElement>('app-post-slideshow swiper-slide button')];
    expect(slides.map((slide) => slide.textContent?.trim())).toEqual(['Matéria 1', 'Matéria 2']);
    // Of four articles the slideshow takes 1 and 2; the list goes on with 3 as the large card and
    // 4 in the grid.
    expect(screen.cards()).toEqual(['Matéria 3', 'Matéria 4']);
    // Above the list: the slideshow comes before the first card in the page's order.
    expect(view.querySelector('app-post-slideshow')!.compareDocumentPosition(view.querySelector('app-post-card')!)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    slides[1].click();
    // The second slide must open its own article, id 2. The target page is left open by
    // `expect.anything()`.
    expect(screen.nav.moves.at(-1)).toEqual(['push', expect.anything(), { postId: 2, postType: 'posts' }]);
  });
});
