/*
 * Checks the search modal with a provider answered by hand. Each term sent by the page is recorded
 * in `terms` and then waits on the current `answers` subject, so a test types first and emits the
 * results afterwards. Both variables are renewed before each test.
 */
import { Observable, Subject, switchMap } from 'rxjs';
import { SINGLE_PAGE } from '../../app/app.pages';
import { SearchHit } from '../../providers/posts/post';
import { PostsProvider } from '../../providers/posts/posts.provider';
import { provideFake } from '../../testing/provide-fake';
import { setupPage } from '../../testing/setup-page';
import { BuscaPage } from './busca.page';

const hit = (ID: number, post_type: string, post_title: string): SearchHit => ({ ID, post_type, post_title, post_date: '2026-12-01 12:00:00' });

describe('BuscaPage', () => {
  let answers: Subject<SearchHit[]>;
  let terms: string[];

  // The pause and the latest-only rule are the provider's; each term here is answered by hand.
  const create = () =>
    setupPage(BuscaPage, {
      providers: [
        provideFake(PostsProvider, {
          // `answers` is read when a term arrives, so a subject put in its place later serves the
          // next term.
          search: (t: Observable<string>) => t.pipe(switchMap((termo) => (terms.push(termo), answers))),
        }),
      ],
    });

  beforeEach(() => {
    answers = new Subject();
    terms = [];
  });

  const rows = (el: HTMLElement) => [...el.querySelectorAll<HTMLButtonElement>('.resultados button')];

  it('shows each answer as plain titles and opens a hit inside the modal, "post" as "posts"', async () => {
    const { page, view, nav } = await create();
    page.digitou('sipat');
    answers.next([hit(997, 'post', '<b>SIPAT</b> 2026'), hit(12, 'podcast', 'Episódio 1')]);
    const [artigo, podcast] = rows(view());
    // The tags show up as text, which proves the title is not rendered as HTML.
    expect(artigo.textContent).toBe('<b>SIPAT</b> 2026');
    artigo.click();
    podcast.click();
    expect(nav.moves).toEqual([
      ['push', SINGLE_PAGE, { postId: 997, postType: 'posts' }],
      ['push', SINGLE_PAGE, { postId: 12, postType: 'podcast' }],
    ]);
  });

  // Pasting and a keyboard's suggestion change the text without a key release.
  it.each([
    ['pasted', { inputType: 'insertFromPaste' }],
    ['picked from the suggestions', { inputType: 'insertReplacementText' }],
  ])('searches for text %s', async (_how, init) => {
    const { view } = await create();
    const campo = view().querySelector<HTMLInputElement>('input[placeholder="Pesquisar"]')!;
    // Setting the value from code fires no event, so the input event is dispatched by hand.
    campo.value = 'segurança do trabalho';
    campo.dispatchEvent(new InputEvent('input', { bubbles: true, ...init }));
    expect(terms).toEqual(['segurança do trabalho']);
  });

  it('says so when nothing matches, but not for the empty field', async () => {
    const { page, view } = await create();
    page.digitou('zzz');
    answers.next([]);
    expect(view().textContent).toContain('Nenhum resultado encontrado.');
    // The answer is empty again, so the field's text alone makes the difference.
    page.digitou('');
    answers.next([]);
    expect(view().textContent).not.toContain('Nenhum resultado');
  });

  it('keeps searching after a failed request, and "Tentar novamente" asks for the same text', async () => {
    const { page, view } = await create();
    page.digitou('sipat');
    answers.next([hit(1, 'post', 'Antes')]);
    // The error ends the whole search stream, and the page subscribes again after a zero timer.
    answers.error(new Error('offline'));
    // A subject that has errored fails every later subscriber, so the retry needs a new one.
    answers = new Subject();
    // Lets that timer run first: a term sent before the page has subscribed again would be lost.
    await new Promise((r) => setTimeout(r));
    expect(view().textContent).toContain('Não foi possível buscar agora.');
    // A failure leaves the earlier results on screen.
    expect(rows(view()).map((r) => r.textContent)).toEqual(['Antes']);

    (view().querySelector('app-load-state ion-button') as HTMLElement).click();
    answers.next([hit(2, 'post', 'Depois')]);
    // The second "sipat" comes from the button, which sends the field's last text again.
    expect(terms).toEqual(['sipat', 'sipat']);
    expect(rows(view()).map((r) => r.textContent)).toEqual(['Depois']);
    expect(view().textContent).not.toContain('Não foi possível');
  });
});
