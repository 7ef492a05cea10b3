/*
 * Renders the job detail page with a fixed clock, a fake browser and a single provider whose
 * answer each test chooses. Requests and analytics calls go into one log, so their order can be
 * checked as well as their content. The tests cover a full opening, one without application
 * fields, taps inside the description and a failed request.
 */
import { Observable, of, throwError } from 'rxjs';
import { CLOCK } from '../../platform/clock/clock';
import { SYSTEM_BROWSER } from '../../platform/system-browser/system-browser';
import { FakeSystemBrowser } from '../../platform/system-browser/system-browser.fake';
import { AnalyticsProvider } from '../../providers/analytics/analytics.provider';
import { Post } from '../../providers/posts/post';
import { SingleProvider } from '../../providers/single/single.provider';
import { provideFake } from '../../testing/provide-fake';
import { aPost } from '../../testing/records';
import { setupPage } from '../../testing/setup-page';
import { RhDetalhePage } from './rh-detalhe.page';

/**
 * Months count from 0, so this is noon on 15 May 2024, local time. The opening below is dated noon
 * on 8 May, which gives the "7 dias" expected later.
 */
const NOW = new Date(2024, 4, 15, 12).getTime();
/**
 * The title carries an entity to show where it is decoded and where it is not; the content has a
 * link around a bold word, an image, a second paragraph and a script that must not be rendered.
 */
const VAGA: Post = aPost({
  id: 2300,
  type: 'rhonline',
  date: '2024-05-08T12:00:00',
  title: { rendered: 'Técnico &#8211; Segurança' },
  content: {
    rendered:
      '<p>Requisitos <a href="https://vagas.exemplo.com/nr"><strong>NR-4</strong></a> <img src="/a.png" alt="Equipe"></p><p>Turnos</p><script>roubar()</script>',
    protected: false,
  },
  acf: { unidade: 'Fábrica Imperatriz', email_aplicar: 'vagas@exemplo.com', link_aplicar: 'https://vagas.exemplo.com/2300' },
});

describe('RhDetalhePage', () => {
  let log: string[];
  let browser: FakeSystemBrowser;

  // Opens the page with the given answer. The fake browser must exist before this call, because it
  // is handed over as a provider.
  async function open(answer: Observable<Post>) {
    const screen = await setupPage(RhDetalhePage, {
      inputs: { postId: '2300', postType: 'rhonline' },
      providers: [
        provideFake(CLOCK, { now: () => NOW }),
        provideFake(SYSTEM_BROWSER, browser),
        provideFake(SingleProvider, { getPost: (id, type) => (log.push(`getPost ${id} ${type}`), answer) }),
        provideFake(AnalyticsProvider, { trackView: (v) => void log.push('view ' + v), trackEvent: (_c, a, l) => void log.push(`event ${a}|${l}`) }),
      ],
    });
    // The overlay closes after success and failure alike, so this wait serves both kinds of
    // answer.
    await vi.waitFor(() => expect(screen.overlays.log).toEqual(['loading', 'loading closed']));
    return screen.view();
  }

  beforeEach(() => {
    log = [];
    browser = new FakeSystemBrowser();
  });

  it('shows the opening with both ways to apply, and reports it once it has come', async () => {
    const el = await open(of(VAGA));
    // Analytics gets the title as the server wrote it, entity included, while the heading below
    // shows it decoded.
    expect(log).toEqual(['getPost 2300 rhonline', 'view Técnico &#8211; Segurança', 'event Acessou Post|Técnico &#8211; Segurança']);
    expect(el.querySelector('h1')?.textContent).toBe('Técnico – Segurança');
    expect(el.querySelector('.unidade')?.textContent).toBe('Fábrica Imperatriz');
    expect(el.querySelector('.tempo')?.textContent?.trim()).toBe('7 dias');
    expect(el.querySelector('.secao')?.textContent).toBe('Descrição completa da vaga');
    expect(el.querySelector('.conteudo')?.innerHTML).not.toContain('roubar');

    const [aplicar, gupy] = [...el.querySelectorAll<HTMLAnchorElement>('.aplicar a')];
    expect(aplicar.textContent?.trim()).toBe('Aplicar');
    expect(aplicar.getAttribute('href')).toBe('mailto:vagas@exemplo.com?Subject=T%C3%A9cnico%20%E2%80%93%20Seguran%C3%A7a');
    expect(gupy.textContent?.trim()).toBe('Ver na Gupy');
    aplicar.click();
    gupy.click();
    // The links are opened through the system browser, with the same addresses that stand in their
    // href.
    expect(browser.opened).toEqual(['mailto:vagas@exemplo.com?Subject=T%C3%A9cnico%20%E2%80%93%20Seguran%C3%A7a', 'https://vagas.exemplo.com/2300']);
  });

  it('without application fields shows no links and no description heading', async () => {
    // The server may send false for an unset field, which the type does not allow, hence the cast.
    // The page treats it like an empty text.
    const el = await open(of({ ...VAGA, acf: { unidade: 'Fábrica', email_aplicar: '', link_aplicar: false as never } }));
    expect(el.querySelectorAll('.aplicar a')).toHaveLength(0);
    expect(el.querySelector('.secao')).toBeNull();
  });

  it('a tap inside a link of the description opens it outside; elsewhere nothing opens', async () => {
    const el = await open(of(VAGA));
    const tap = (selector: string) => {
      // The event has to bubble to reach a listener on an element further up, and be cancelable,
      // or preventDefault would have no effect and defaultPrevented would stay false.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      el.querySelector('.conteudo ' + selector)!.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // All three taps are cancelled, but just the bold word lies inside a link, so one address is
    // opened.
    expect([tap('strong'), tap('img'), tap('p:last-of-type')]).toEqual([true, true, true]);
    expect(browser.opened).toEqual(['https://vagas.exemplo.com/nr']);
  });

  it('a failed request closes the overlay and offers to try again', async () => {
    const el = await open(throwError(() => new Error('rede')));
    expect(el.querySelector('[role=alert]')?.textContent).toContain('Não foi possível carregar a vaga.');
    // The view is reported after the answer has come, so a failure reports none.
    expect(log).not.toContain('view Técnico &#8211; Segurança');
  });
});
