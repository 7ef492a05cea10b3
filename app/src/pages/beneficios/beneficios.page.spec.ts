/*
 * Checks the benefits page against fakes: loading its content, and what a tap inside that content
 * does. `open` builds the screen with a chosen page answer and link look-up, and `tap` clicks an
 * element and lets the handler finish. Requests are written to the shared `log`, browser openings
 * to `browser`, and navigation, overlays and toasts to the fakes that `setupPage` returns.
 */
import { of, throwError } from 'rxjs';
import { BENEFICIOS_PAGE } from '../../app/app.pages';
import { APP_SETTINGS } from '../../app/settings/app-settings';
import { SYSTEM_BROWSER } from '../../platform/system-browser/system-browser';
import { FakeSystemBrowser } from '../../platform/system-browser/system-browser.fake';
import { PageProvider } from '../../providers/page/page.provider';
import { PostPorUrl } from '../../providers/social/social';
import { SocialProvider } from '../../providers/social/social.provider';
import { provideFake } from '../../testing/provide-fake';
import { setupPage } from '../../testing/setup-page';
import { BeneficiosPage } from './beneficios.page';

/**
 * One sample for the tap and filter cases: a server-relative link with an icon, an absolute link
 * whose text sits in a span, and a script that must not reach the screen.
 */
const CONTEUDO =
  '<ul><li><a href="/beneficios/plano-de-saude/"><i class="fa fa-heartbeat"></i> Plano de saúde</a></li>' +
  '<li><a href="https://www.gov.br/trabalho"><span>Direitos do trabalhador</span></a></li></ul><script>roubar()</script>';

describe('BeneficiosPage', () => {
  let log: string[];
  let browser: FakeSystemBrowser;

  // `lookup` plays the server's answer for a tapped address: a record, false for no such page, or
  // a rejection. `page` is the stream the content load receives.
  async function open(postId: number | undefined, lookup: (url: string) => Promise<PostPorUrl | false>, page = of({ title: { rendered: 'Benefícios' }, content: { rendered: CONTEUDO } })) {
    const screen = await setupPage(BeneficiosPage, {
      inputs: postId === undefined ? {} : { postId },
      providers: [
        provideFake(SYSTEM_BROWSER, browser),
        provideFake(APP_SETTINGS, { DOMAIN: 'https://conteudo.exemplo.com' }),
        provideFake(PageProvider, { getPosts: (type: string, id: number | string) => (log.push(`page ${type} ${id}`), page as never) }),
        provideFake(SocialProvider, { getPostIdByUrl: (url) => (log.push('lookup ' + url), lookup(url)) }),
      ],
    });
    // The load has ended once its overlay has opened and closed. Without an id nothing is loaded,
    // so waiting for that pair would time out.
    if (postId !== undefined) await vi.waitFor(() => expect(screen.overlays.log).toEqual(['loading', 'loading closed']));
    return screen;
  }

  /** Taps an element of the content and tells whether the web view's own handling was stopped. */
  async function tap(el: HTMLElement, selector: string): Promise<boolean> {
    // `cancelable` is needed for `defaultPrevented` to ever turn true, and `bubbles` lets a click
    // on an inner element reach a handler further up.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    el.querySelector('.texto ' + selector)!.dispatchEvent(event);
    // The handler's promise is out of reach here, so five timer turns give the look-up, the
    // overlay and the navigation or toast time to finish.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve));
    return event.defaultPrevented;
  }

  beforeEach(() => {
    log = [];
    // A new browser for each test, made before `open` provides it, so `opened` starts empty.
    browser = new FakeSystemBrowser();
  });

  it('shows the page under the benefits heading, filtered, and reports itself under the terms names', async () => {
    const { view, overlays } = await open(1553, async () => false);
    const el = view();
    expect(log).toEqual(['page pages 1553']);
    expect(overlays.log).toEqual(['loading', 'loading closed']);
    expect(el.querySelector('h1')?.textContent).toBe('Benefícios');
    expect(el.querySelector('.texto a')?.textContent).toContain('Plano de saúde');
    expect(el.querySelector('.texto')?.innerHTML).not.toContain('roubar');
  });

  it('without a page id shows the heading alone and asks nothing', async () => {
    const { view } = await open(undefined, async () => false);
    expect(log.filter((l) => l.startsWith('page'))).toEqual([]);
    expect(view().querySelector('.texto')?.textContent).toBe('');
  });

  it('a page of the content server opens inside the app as another benefits page', async () => {
    const { view, nav, overlays } = await open(1553, async () => ({ ID: 1554, post_type: 'page', post_title: 'Plano de saúde' }));
    // The tap lands on the icon, whose parent is the link, so `linkAddress` gives the parent's
    // href.
    expect(await tap(view(), 'i.fa-heartbeat')).toBe(true);
    expect(log).toContain('lookup /beneficios/plano-de-saude/');
    expect(nav.moves).toEqual([['push', BENEFICIOS_PAGE, { postId: 1554 }]]);
    // The first pair belongs to the page load, the second to the look-up.
    expect(overlays.log).toEqual(['loading', 'loading closed', 'loading', 'loading closed']);
    expect(browser.opened).toEqual([]);
  });

  it('an address that is no page of the server opens outside, read against the content server', async () => {
    const { view, nav } = await open(1553, async () => false);
    await tap(view(), 'a[href^="/beneficios"]');
    expect(nav.moves).toEqual([]);
    // The look-up answered false, so "/beneficios/plano-de-saude/" is resolved against the
    // configured DOMAIN instead of the app's own address.
    expect(browser.opened).toEqual(['https://conteudo.exemplo.com/beneficios/plano-de-saude/']);
  });

  it('a tap on a text block inside a link follows nothing', async () => {
    const { view, nav } = await open(1553, async () => false);
    // True although nothing is followed: the default is prevented before the address is read, and
    // a span is neither a link nor an icon.
    expect(await tap(view(), 'span')).toBe(true);
    expect(log.filter((l) => l.startsWith('lookup'))).toEqual([]);
    expect([nav.moves, browser.opened]).toEqual([[], []]);
  });

  it('a failed look-up closes its overlay and says so', async () => {
    const { view, nav, overlays } = await open(1553, () => Promise.reject(new Error('rede')));
    await tap(view(), 'i.fa-heartbeat');
    // The rejection is caught before the choice between page and browser, so the toast is the sole
    // outcome and both lists stay empty.
    expect(overlays.toasts.map((t) => t.message)).toEqual(['Não foi possível abrir o link. Tente novamente.']);
    expect(overlays.openLoadings).toBe(0);
    expect([nav.moves, browser.opened]).toEqual([[], []]);
  });

  it('a page that fails to come offers to try again', async () => {
    // The third argument replaces the content stream by one that errors at once; the overlay must
    // still close, or `open` would never return.
    const { view } = await open(1553, async () => false, throwError(() => new Error('rede')));
    expect(view().querySelector('[role=alert]')?.textContent).toContain('Não foi possível carregar a página.');
  });
});
