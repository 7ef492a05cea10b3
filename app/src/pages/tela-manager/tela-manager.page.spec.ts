/*
 * Drives the page that turns a screen id into a root page, with fake options and a fake record
 * source in place of the server. The helper open mounts the page with one id and one canned
 * answer, waits until its loading overlay has closed, and hands back the recorded ids, moves,
 * toasts and overlay log. The cases then follow the answer through the page: a record with a page,
 * a refusal, a failure, and a type without a page. The last case mounts the page itself, because
 * its request has to stay pending.
 */
import { HOME_PAGE, LOGIN_PAGE } from '../../app/app.pages';
import { AppOptionsProvider } from '../../providers/app-options/app-options.provider';
import { AppOptions } from '../../providers/app-options/app-options.model';
import { PageRef, definePage } from '../../providers/nav/page-ref';
import { Tela } from '../../providers/tela/tela';
import { FORBIDDEN, TelaProvider } from '../../providers/tela/tela.provider';
import { provideFake } from '../../testing/provide-fake';
import { setupPage } from '../../testing/setup-page';
import { TelaManagerPage } from './tela-manager.page';

const CONTATOS = definePage<{ telaInfo: Tela }>({
  path: 'contatos',
  state: ['telaInfo'],
  tela: { type: 'contatos', params: (telaInfo) => ({ telaInfo }) },
});
/**
 * The post type is fixed here while the post id comes from the record, so a record that carries
 * its own postType still opens with 'posts'.
 */
const SINGLE = definePage<{ telaInfo: Tela; postId: number; postType: string }>({
  path: 'materia/:postId/:postType',
  tela: { type: 'post', params: (telaInfo) => ({ telaInfo, postId: telaInfo['postId'] as number, postType: 'posts' }) },
});
/**
 * Types missing here resolve to null in the fake lookup, which sends the page on to its check of
 * whether the type is a known one.
 */
const PAGES: Record<string, PageRef> = { contatos: CONTATOS, post: SINGLE };
/**
 * The page passes just the message and the close button; the duration and position are filled in
 * on the way to the overlay.
 */
const ERROR_TOAST = { message: 'Houve um erro ao requisitar a página.', duration: 3000, position: 'middle', closeButton: true };

async function open(idTela: number | string | null | undefined, answer: Tela | typeof FORBIDDEN | false) {
  const asked: (number | string)[] = [];
  const run = await setupPage(TelaManagerPage, {
    inputs: { idTela },
    providers: [
      provideFake(AppOptionsProvider, { getOptions: () => ({ tela_inicial: 90 }) as AppOptions }),
      provideFake(TelaProvider, {
        getTelaInfo: async (id) => (asked.push(id), answer),
        getTelaByType: (type) => PAGES[type] ?? null,
      }),
    ],
  });
  // The page handles the answer inside the overlay's run, so once the closing is logged its moves
  // and toasts are recorded and can be checked without further waiting.
  await vi.waitFor(() => expect(run.overlays.log).toContain('loading closed'));
  return { ...run, asked };
}

describe('TelaManagerPage', () => {
  // Number() gives NaN for undefined and 0 for the other three; all are falsy, so the page falls
  // back to tela_inicial, 90. The string '0' is truthy by itself and would slip through without
  // the conversion.
  it.each([[undefined], [null], [0], ['0']])('opens the first screen of the options for the id %s', async (id) => {
    expect((await open(id, false)).asked).toEqual([90]);
  });

  it('replaces itself with the page of the record, which gets the record, under a loading overlay', async () => {
    const record = { acf_fc_layout: 'contatos', titulo: 'Contatos' };
    const run = await open('249', record);
    // The id went in as the string '249' and is asked for as a number.
    expect(run.asked).toEqual([249]);
    expect(run.nav.moves).toEqual([['setRoot', CONTATOS, { telaInfo: record }]]);
    expect(run.overlays.loadings).toEqual(['']);
    expect(run.overlays.openLoadings).toBe(0);
  });

  it.each([
    [{ acf_fc_layout: 'post', postId: 997 }],
    // The article page fetches the record's post as an article, so its address says so too.
    [{ acf_fc_layout: 'post', postId: 997, postType: 'presidente' }],
  ])('opens the article record %j on its post', async (record) => {
    expect((await open(2894, record)).nav.moves).toEqual([['setRoot', SINGLE, { telaInfo: record, postId: 997, postType: 'posts' }]]);
  });

  it('on "Forbidden" shows the login screen and the error toast', async () => {
    const run = await open(948, FORBIDDEN);
    expect(run.nav.moves).toEqual([['setRoot', LOGIN_PAGE, undefined]]);
    expect(run.overlays.toasts).toEqual([ERROR_TOAST]);
    // The toast comes before the closing because the page awaits it while the overlay's run is
    // still going.
    expect(run.overlays.log).toEqual(['loading', 'toast', 'loading closed']);
  });

  it('on a failed request shows the error toast and stays', async () => {
    const run = await open(948, false);
    expect(run.nav.moves).toEqual([]);
    expect(run.overlays.toasts).toEqual([ERROR_TOAST]);
    expect(run.overlays.openLoadings).toBe(0);
  });

  // The lookup gives null and the type check fails too, so the signal stays false and the template
  // renders an empty content area.
  it('a type that no version of the app knows opens nothing and says nothing', async () => {
    const run = await open(948, { acf_fc_layout: 'desconhecido' });
    expect(run.nav.moves).toEqual([]);
    expect(run.overlays.toasts).toEqual([]);
    expect(run.view().textContent?.trim()).toBe('');
  });

  // Unlike the case above, 'enquetes' passes the type check though PAGES has no entry for it, and
  // that turns the notice on.
  it('a known type whose page is not built says so and offers the way home', async () => {
    const run = await open(948, { acf_fc_layout: 'enquetes' });
    const view = run.view();
    expect(view.querySelector('.indisponivel')?.textContent).toBe('Esta tela ainda não está disponível nesta versão do aplicativo.');
    expect(run.overlays.toasts).toEqual([]);
    view.querySelector<HTMLElement>('app-indisponivel ion-button')!.click();
    expect(run.nav.moves).toEqual([['setRoot', HOME_PAGE, undefined]]);
  });

  it('the loading overlay closes when the screen goes before its record arrives', async () => {
    // The promise's executor swaps in the real resolver when the page asks for its record, so the
    // test decides when the answer comes.
    let arrive: (answer: false) => void = () => undefined;
    const run = await setupPage(TelaManagerPage, {
      inputs: { idTela: 90 },
      providers: [
        provideFake(AppOptionsProvider, { getOptions: () => null }),
        provideFake(TelaProvider, { getTelaInfo: () => new Promise((resolve) => (arrive = resolve)) }),
      ],
    });
    await vi.waitFor(() => expect(run.overlays.openLoadings).toBe(1));
    run.fixture.destroy();
    await vi.waitFor(() => expect(run.overlays.openLoadings).toBe(0));
    // Settles the request after the page is gone, so the pending promise does not outlive the
    // test.
    arrive(false);
  });
});
