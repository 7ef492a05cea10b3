/*
 * Exercises the contact list of one unit: paging, retry, search and the rows. The provider is
 * faked with a unit of adjustable size that answers by offset and logs each one, so the tests can
 * tell which pages were requested as well as what is shown. Opening the page already loads the
 * first page, so the unit size has to be set before that.
 */
import { Observable, of, throwError } from 'rxjs';
import { PERFIL_PAGE } from '../../app/app.pages';
import { Assinante } from '../../providers/assinantes/assinante';
import { AssinantesProvider } from '../../providers/assinantes/assinantes.provider';
import { provideFake } from '../../testing/provide-fake';
import { PageUnderTest, setupPage } from '../../testing/setup-page';
import { AssinanteSinglePage } from './assinante-single.page';

/**
 * IDs start just after `from`, so they reveal the offset: `people(2, 500)` gives 501 and 502.
 */
const people = (n: number, from = 0): Assinante[] =>
  Array.from({ length: n }, (_, i) => ({ ID: from + i + 1, display_name: `Pessoa ${from + i + 1}`, foto: '', telefone: '' }));

describe('AssinanteSinglePage', () => {
  let asked: number[];
  let unitSize: number;
  // Fails a single request: the fake resets it while failing, so the retry succeeds without
  // further setup.
  let failNext: boolean;
  // Looked up for each term as it arrives, so a test can replace it after the page is open.
  let found: (termo: string) => Observable<Assinante[] | null>;

  async function open(): Promise<PageUnderTest<AssinanteSinglePage>> {
    const t = await setupPage(AssinanteSinglePage, {
      inputs: { fabrica: { ID: 35, nome: 'Fábrica Três Lagoas' } },
      providers: [
        provideFake(AssinantesProvider, {
          getAssinantes: (perPage: number, offset: number) => {
            asked.push(offset);
            if (failNext) return (failNext = false), throwError(() => new Error('500'));
            // Cuts the page at the end of the unit. With 120 people and pages of 50, offsets 0, 50
            // and 100 give 50, 50 and 20; the outer bound turns an offset beyond the end into an
            // empty page.
            return of(people(Math.max(0, Math.min(perPage, unitSize - offset)), offset));
          },
          // Answers synchronously and without delay, which is why the tests can read the list
          // right after `buscar`.
          search: (_f: number, termos: Observable<string>) =>
            new Observable<Assinante[] | null>((out) => termos.subscribe((t) => found(t).subscribe((r) => out.next(r)))),
        }),
      ],
    });
    // The first page has arrived once its overlay has closed.
    await vi.waitFor(() => expect(t.overlays.log).toEqual(['loading', 'loading closed']));
    return t;
  }

  /** The end of the list comes into view; resolves once its indicator has ended. */
  async function scrollToEnd(page: AssinanteSinglePage): Promise<void> {
    // Stands in for the scroll indicator's own method; it must be called exactly once per scroll,
    // including after a failure or when nothing is left to load.
    const complete = vi.fn(async () => undefined);
    await page.nextPage({ target: { complete } } as unknown as Event);
    expect(complete).toHaveBeenCalledOnce();
  }

  beforeEach(() => {
    asked = [];
    failNext = false;
    found = () => of([]);
  });

  // A full page does not prove that more follow: 50 people cost a second, empty request at 50,
  // while 10 people end the list at once. Four scrolls are more than any case needs, so the
  // offsets also show that a finished list asks for nothing more.
  it.each([
    [50, [0, 50], false],
    [120, [0, 50, 100], false],
    [10, [0], false],
  ])('a unit of %i people is asked in pages at offsets %j', async (size, offsets, more) => {
    unitSize = size;
    const { page } = await open();
    for (let i = 0; i < 4; i++) await scrollToEnd(page);
    expect(asked).toEqual(offsets);
    expect(page.assinantes()).toHaveLength(size);
    expect(page.hasNext()).toBe(more);
  });

  // The failed request must not advance the offset: 50 is asked for twice, and only then 100,
  // which brings the last 20 people.
  it('a page that fails shows the retry; the retry asks for the same offset and the list goes on', async () => {
    unitSize = 120;
    const { page, view } = await open();
    failNext = true;
    await scrollToEnd(page);
    expect(view().querySelector('app-load-state')?.textContent).toContain('Não foi possível carregar os contatos.');
    await page.loadAssinantes();
    expect(asked).toEqual([0, 50, 50]);
    await scrollToEnd(page);
    expect(asked).toEqual([0, 50, 50, 100]);
    expect(view().querySelector('app-load-state [role="alert"]')).toBeNull();
    expect(page.assinantes()).toHaveLength(120);
  });

  // A null from the search means failure, unlike an empty array. The next page still starts at
  // offset 50 although only two rows are shown, so the offset follows the pages loaded, not the
  // length of the list: 51 to 60 are appended after 501 and 502.
  it('a search result replaces the list; a failed search leaves it; paging appends to what is shown', async () => {
    unitSize = 60;
    const { page } = await open();
    found = (t) => (t === 'ana' ? of(people(2, 500)) : of(null));
    page.buscar('ana');
    expect(page.assinantes().map((p) => p.ID)).toEqual([501, 502]);
    page.buscar('falha');
    expect(page.assinantes().map((p) => p.ID)).toEqual([501, 502]);
    await scrollToEnd(page);
    expect(page.assinantes().map((p) => p.ID)).toEqual([501, 502, ...people(10, 50).map((p) => p.ID)]);
  });

  // The unit is empty, so the rows come from the search alone. Bia has no phone and must get no
  // dial link, hence a single link for two people.
  it('each row dials the digits of its phone and opens the profile', async () => {
    unitSize = 0;
    const { page, view, nav } = await open();
    found = () => of([{ ID: 9, display_name: 'Ana', foto: '', telefone: '(11) 98000-1037' }, { ID: 10, display_name: 'Bia', foto: '', telefone: '' }]);
    page.buscar('a');
    const links = [...view().querySelectorAll('a.telefone')].map((a) => a.getAttribute('href'));
    expect(links).toEqual(['tel:11980001037']);
    expect(view().querySelectorAll('img')[1].getAttribute('src')).toBe('assets/images/no-person.jpg');
    (view().querySelector('button.abrir') as HTMLButtonElement).click();
    expect(nav.moves).toEqual([['push', PERFIL_PAGE, { usuarioId: 9 }]]);
  });
});
