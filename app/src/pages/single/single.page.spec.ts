/*
 * Renders SinglePage with its platform services, post provider and analytics replaced by fakes,
 * then checks the markup and what reached those fakes. beforeEach renews the logs and the platform
 * fakes; open() then fixes the answer to the post request, builds the page and returns its element
 * once the first load has ended. Tests set the network state or the share outcome before open(),
 * and afterwards act through DOM events or the page's public methods. A test that changes signals
 * later calls screen.view() before it reads the markup again.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, of, throwError } from 'rxjs';
import { MAPIMG_PAGE } from '../../app/app.pages';
import { APP_SETTINGS } from '../../app/settings/app-settings';
import { NETWORK_STATUS } from '../../platform/network/network-status';
import { FakeNetworkStatus } from '../../platform/network/network-status.fake';
import { SHARE_SHEET } from '../../platform/share-sheet/share-sheet';
import { FakeShareSheet } from '../../platform/share-sheet/share-sheet.fake';
import { SYSTEM_BROWSER } from '../../platform/system-browser/system-browser';
import { FakeSystemBrowser } from '../../platform/system-browser/system-browser.fake';
import { TEXT_TO_SPEECH } from '../../platform/text-to-speech/text-to-speech';
import { FakeTextToSpeech } from '../../platform/text-to-speech/text-to-speech.fake';
import { Post } from '../../providers/posts/post';
import { SingleProvider } from '../../providers/single/single.provider';
import { FakeNav } from '../../testing/fake-nav';
import { FakeOverlays } from '../../testing/fake-overlays';
import { provideFake } from '../../testing/provide-fake';
import { aPost } from '../../testing/records';
import { PageUnderTest, setupPage } from '../../testing/setup-page';
import { ArticleAnalytics } from './article-analytics';
import { SinglePage } from './single.page';

/**
 * Serves several cases at once: an entity in the title, a picture inside a link, a loose picture
 * with a relative address and a script link. A test that spreads it with a new acf replaces the
 * whole acf, so the caption goes, while featured_media and the open comment status stay.
 */
const base: Post = aPost({
  id: 42,
  title: { rendered: 'Nova linha &#8211; Fábrica' },
  content: { rendered: '<p>Bom&nbsp;dia <a href="https://example.com/x"><img src="/a.png"></a> <img class="solta" src="/b.png"> <a class="ruim" href="javascript:alert(1)">x</a></p>', protected: false },
  featured_media: 'http://conteudo.test/capa.jpg',
  categoria: 'Notícias',
  comments_total: 3,
  comment_status: 'open',
  acf: { legenda: 'Legenda da capa' },
});

describe('SinglePage', () => {
  let screen: PageUnderTest<SinglePage>;
  let page: SinglePage;
  // The fake getPost reads this at each call, so assigning it after open() changes what a retry
  // receives.
  let answer: Observable<Post>;
  let asked: [string | number, string][];
  const reports: string[] = [];
  let browser: FakeSystemBrowser;
  let voz: FakeTextToSpeech;
  let sheet: FakeShareSheet;
  let nav: FakeNav;
  let overlays: FakeOverlays;
  let network: FakeNetworkStatus;
  /** Loading overlays closed so far. */
  const closed = () => overlays.log.filter((entry) => entry === 'loading closed').length;

  // The answer is set before the page exists, because ngOnInit starts the request. 'fail' and an
  // HttpErrorResponse become failing observables; a post becomes one that emits once. The default
  // id is a string, which the page passes on unconverted, hence '42' in the asked list.
  async function open(post: Post | 'fail' | HttpErrorResponse, inputs: Record<string, unknown> = { postId: String(base.id), postType: 'posts' }) {
    answer = post === 'fail' ? throwError(() => new Error('rede')) : post instanceof HttpErrorResponse ? throwError(() => post) : of(post);
    const record = (name: string) => () => void reports.push(name);
    screen = await setupPage(SinglePage, {
      inputs,
      providers: [
        provideFake(NETWORK_STATUS, network),
        provideFake(APP_SETTINGS, { DOMAIN: 'http://conteudo.test', youtubeHost: 'https://www.youtube.com', publicWebUrl: 'https://app.example.com' }),
        provideFake(SingleProvider, { getPost: (id, type) => (asked.push([id, type]), answer) }),
        provideFake(ArticleAnalytics, {
          postagem: record('postagem'),
          play: (_p, l) => void reports.push('play ' + l),
          videoCompleto: record('video_completo'),
          audioCompleto: record('podcast_completo'),
          share: record('share'),
        }),
        provideFake(TEXT_TO_SPEECH, voz),
        provideFake(SHARE_SHEET, sheet),
        provideFake(SYSTEM_BROWSER, browser),
      ],
    });
    // closed() reads overlays, so this assignment must come before the wait below.
    ({ page, nav, overlays } = screen);
    // The loading overlay closes after a success and after a failure, so one wait serves both
    // kinds of answer.
    await vi.waitFor(() => expect(closed()).toBe(1));
    return screen.view();
  }

  beforeEach(() => {
    asked = [];
    reports.length = 0;
    browser = new FakeSystemBrowser();
    voz = new FakeTextToSpeech();
    sheet = new FakeShareSheet();
    network = new FakeNetworkStatus();
  });

  it('fetches the post, reports it and shows cover, caption, date, title and social bar', async () => {
    const el = await open(base);
    expect(asked).toEqual([['42', 'posts']]);
    expect(reports).toEqual(['postagem']);
    expect(el.querySelector('.capa img')?.getAttribute('src')).toBe('http://conteudo.test/capa.jpg');
    expect(el.querySelector('.capa figcaption')?.textContent).toBe('Legenda da capa');
    // base sets no date of its own; the one expected here comes from aPost.
    expect(el.querySelector('.data')?.textContent).toContain('Publicado em 15/05/2024');
    expect(el.querySelector('h1')?.textContent).toBe('Nova linha – Fábrica');
    expect(el.querySelector('.social')?.textContent).toContain('3');
  });

  it('a screen record names the post, always an article', async () => {
    // telaInfo wins over the route inputs: ngOnInit takes its postId, 77, and sets the type to
    // 'posts', so 'presidente' is ignored.
    await open(base, { telaInfo: { acf_fc_layout: 'post', postId: 77 }, postType: 'presidente' });
    expect(asked).toEqual([[77, 'posts']]);
  });

  const buttons = (el: HTMLElement) => [...el.querySelectorAll('app-load-state ion-button')].map((b) => b.textContent?.trim());

  // The columns are the error, the connection, part of the message and the button labels in order.
  // Messages are matched with toContain, so the 404 row needs only the first sentence of its text.
  // Retrying is offered in the other two rows but not for a 404.
  it.each([
    ['a missing or unpublished post', new HttpErrorResponse({ status: 404 }), true, 'Matéria não encontrada.', ['Voltar']],
    ['a post never kept, offline', new HttpErrorResponse({ status: 0 }), false, 'Este conteúdo não foi salvo para leitura offline.', ['Tentar novamente', 'Voltar']],
    ['the server down', new HttpErrorResponse({ status: 502 }), true, 'Não foi possível carregar a matéria.', ['Tentar novamente', 'Voltar']],
  ])('%s: the overlay closes and a message says so, with the ways on', async (_case, error, online, message, ways) => {
    network.online = online;
    const el = await open(error);
    expect(el.querySelector('article')).toBeNull();
    expect(el.querySelector('app-load-state')?.textContent).toContain(message);
    expect(buttons(el)).toEqual(ways);
    // getPost reports the view only after the awaited post has arrived, so a failed request leaves
    // the log empty.
    expect(reports).toEqual([]);
    // "Voltar" is the last button in each row, whether or not a retry stands before it.
    el.querySelector<HTMLElement>('app-load-state ion-button:last-child')!.click();
    expect(nav.backs).toBe(1);
  });

  it('"Tentar novamente" fetches the post again and shows it', async () => {
    const el = await open(new HttpErrorResponse({ status: 503 }));
    answer = of(base);
    el.querySelector<HTMLElement>('app-load-state ion-button')!.click();
    // The first close belongs to the failed load, so the retry has ended at the second.
    await vi.waitFor(() => expect(closed()).toBe(2));
    screen.view();
    expect(asked).toHaveLength(2);
    expect(el.textContent).not.toContain('Não foi possível carregar a matéria.');
    expect(el.querySelector('h1')?.textContent).toBe('Nova linha – Fábrica');
  });

  // The first two rows hide the same parts for different reasons: id 997 makes paginaFixa true,
  // and the route type 'presidente' fails the other half of mostraData.
  it.each([
    ['post 997', { ...base, id: 997 }, 'posts', false],
    ["a president's message", base, 'presidente', false],
    ['an article', base, 'posts', true],
  ])('%s: date line and social bar shown = %s', async (_what, post, postType, shown) => {
    const el = await open(post, { postId: String(post.id), postType });
    expect(!!el.querySelector('.data')).toBe(shown);
    expect(!!el.querySelector('.social')).toBe(shown);
  });

  // In the script row videoFrame is null, so no player appears. The cover stays hidden all the
  // same, because mostraCapa asks whether a video row exists and not whether its address can be
  // used.
  it.each([
    ['youtube', { acf_fc_layout: 'video_do_youtube', id_do_video: 'abc' }, 'iframe', 'https://www.youtube.com/embed/abc'],
    ['upload', { acf_fc_layout: 'upload_de_video', upload: 'http://conteudo.test/v.mp4' }, 'video', 'http://conteudo.test/v.mp4'],
    ['page', { acf_fc_layout: 'url_de_video', url: 'https://player.example.com/9' }, 'iframe', 'https://player.example.com/9'],
    ['script page', { acf_fc_layout: 'url_de_video', url: 'javascript:alert(1)' }, null, null],
  ] as const)('a %s video replaces the cover', async (_kind, row, tag, src) => {
    const el = await open({ ...base, acf: { video_anexado: [row] } });
    expect(el.querySelector('.capa')).toBeNull();
    // Both tags are counted together, so a row that produced an iframe and a video at once would
    // fail.
    expect(el.querySelectorAll('iframe, video').length).toBe(tag ? 1 : 0);
    if (tag) expect(el.querySelector(tag)?.getAttribute('src')).toBe(src);
  });

  it('a tap in the body opens the enclosing link, even on its picture; a loose picture opens in the viewer; other taps and script links do nothing', async () => {
    const el = await open(base);
    // The event must bubble to reach the body's handler from an inner element, and must be
    // cancelable or defaultPrevented would stay false even after preventDefault.
    const tap = (target: Element) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // The target is the picture, but checkTag looks for an enclosing link first, so the link opens
    // in the browser and the viewer is not used.
    expect(tap(el.querySelector('.corpo a img')!)).toBe(true);
    expect(tap(el.querySelector('.corpo img.solta')!)).toBe(true);
    // If the body's sanitizing leaves no such link to find, the paragraph is tapped instead;
    // neither may open anything.
    tap(el.querySelector('.corpo a.ruim') ?? el.querySelector('.corpo p')!);
    expect(browser.opened).toEqual(['https://example.com/x']);
    // checkTag passes on the src property, which the DOM resolves against the document's address,
    // so '/b.png' arrives as an absolute address.
    expect(nav.moves).toEqual([['openModal', MAPIMG_PAGE, { url: 'http://localhost:3000/b.png' }]]);
  });

  it('reads the body aloud as plain text with the Portuguese voice, and stops', async () => {
    const el = await open(base);
    page.speak(base.content.rendered);
    // The three spaces before the x are those that stood around the two pictures, which leave no
    // text of their own.
    expect(voz.spoken[0]).toEqual({ text: 'Bom dia   x', voiceName: 'Brazilian Portuguese Female', lang: 'pt-BR' });
    screen.view();
    expect(el.querySelector('[aria-label="Parar leitura"]')).not.toBeNull();
    page.cancel();
    expect(voz.speaking).toBe(false);
    expect(page.voicelist()).toBe(false);
  });

  it('ten taps on the larger-text button make the body ten pixels larger', async () => {
    const el = await open(base);
    const corpo = el.querySelector<HTMLElement>('.corpo')!;
    // mudaFonte reads the computed size back on each tap, so a known start is needed: ten steps
    // from 16 give 26, and one step down gives 25.
    corpo.style.fontSize = '16px';
    for (let i = 0; i < 10; i++) page.fontMais();
    expect(corpo.style.fontSize).toBe('26px');
    page.fontMenos();
    expect(corpo.style.fontSize).toBe('25px');
  });

  it('shares the title, the deep link of the screen type and the invitation', async () => {
    // The link's last part comes from the route type, not from the post's own type, so 'eu_pauta'
    // must appear in it.
    await open(base, { postId: '42', postType: 'eu_pauta' });
    await page.compartihar();
    expect(reports).toContain('share');
    // shareMessage replaces the entity with a dash that has its own spaces, and the title already
    // had one on each side, hence two on either side of the dash. The title field goes out with
    // the entity untouched, and the url field starts with a line break.
    expect(sheet.shared).toEqual([
      {
        text: 'Nova linha  -  Fábrica\nhttps://app.example.com/materia/42/eu_pauta\nConfira a matéria na íntegra no Tarvo app',
        title: 'Nova linha &#8211; Fábrica',
        url: '\nhttps://app.example.com/materia/42/eu_pauta',
      },
    ]);
    expect(overlays.toasts).toEqual([]);
  });

  // Comparing the whole list also proves that just one toast appears for each outcome.
  it.each([
    ['copied the link', 'copied' as const, 'Link da matéria copiado.'],
    ['could neither share nor copy', 'unavailable' as const, 'Para compartilhar, copie o link: https://app.example.com/materia/42/posts'],
  ])('without a share sheet, when the device %s, a toast says so', async (_case, outcome, message) => {
    sheet.outcome = outcome;
    await open(base);
    await page.compartihar();
    expect(overlays.toasts.map((t) => t.message)).toEqual([message]);
  });

  it('a post with an uploaded video and a featured audio reports each completion once, only after entering', async () => {
    const el = await open({ ...base, acf: { audio_anexado: 'http://conteudo.test/a.mp3', video_anexado: [{ acf_fc_layout: 'upload_de_video', upload: 'http://conteudo.test/v.mp4' }] } });
    // Sets the media properties by hand in place of real playback. With readyState at 4, completou
    // takes the duration on the first update that is being watched, so no loading event is needed.
    // currentTime is configurable because each call defines it anew with another value.
    const player = (selector: string, duration: number) => {
      const media = el.querySelector<HTMLMediaElement>(selector)!;
      Object.defineProperty(media, 'duration', { value: duration });
      Object.defineProperty(media, 'readyState', { value: 4 });
      return (at: number) => {
        Object.defineProperty(media, 'currentTime', { value: at, configurable: true });
        media.dispatchEvent(new Event('timeupdate'));
      };
    };
    const video = player('video', 50.5);
    const audio = player('audio', 100);
    // Before ionViewDidEnter, watching is false and completou returns before it touches the watch,
    // so this update neither reports nor uses up the later report.
    video(40);
    expect(reports).toEqual(['postagem']);
    page.ionViewDidEnter();
    // 40.2 and 40.9 fall within the same whole second, as do 80.3 and 80.8, yet each player may
    // report only once.
    for (const at of [39.5, 40.2, 40.9, 41]) video(at);
    for (const at of [79, 80.3, 80.8]) audio(at);
    // Moving back to an earlier position must not report the video a second time.
    video(40);
    expect(reports).toEqual(['postagem', 'video_completo', 'podcast_completo']);
  });

  it('every podcast episode reports its play; only the first is watched', async () => {
    // episodios depends on the route type as well as on acf.mes, so postType has to be 'podcast';
    // the post's own type would not be enough.
    const el = await open(
      { ...base, type: 'podcast', acf: { mes: [{ legenda: '<b>Ep 1</b>', audio: 'http://conteudo.test/1.mp3' }, { legenda: 'Ep 2', audio: 'http://conteudo.test/2.mp3' }] } },
      { postId: '42', postType: 'podcast' },
    );
    const audios = el.querySelectorAll('audio');
    expect(audios.length).toBe(2);
    audios.forEach((a) => a.dispatchEvent(new Event('play')));
    expect(reports).toEqual(['postagem', 'play Podcast', 'play Podcast']);
    // The caption's markup is rendered as elements, not shown as text.
    expect(el.querySelector('.episodio .legenda')?.innerHTML).toBe('<b>Ep 1</b>');
  });

  it('on a podcast post with a featured audio, only the first episode reports completion', async () => {
    const mes = [{ legenda: 'Ep 1', audio: 'http://conteudo.test/1.mp3' }, { legenda: 'Ep 2', audio: 'http://conteudo.test/2.mp3' }];
    const el = await open({ ...base, type: 'podcast', acf: { mes, audio_anexado: 'http://conteudo.test/a.mp3' } }, { postId: '42', postType: 'podcast' });
    page.ionViewDidEnter();
    const playTo = (media: HTMLMediaElement, at: number) => {
      Object.defineProperty(media, 'duration', { value: 100 });
      Object.defineProperty(media, 'readyState', { value: 4 });
      Object.defineProperty(media, 'currentTime', { value: at, configurable: true });
      media.dispatchEvent(new Event('timeupdate'));
    };
    // Relies on document order, with the episodes before the featured audio; the class check that
    // follows confirms the third is the featured one.
    const [first, second, destaque] = [...el.querySelectorAll('audio')];
    expect(destaque.classList).toContain('audio-destaque');
    // Both players reach 80 of 100 while the screen is being watched, and neither may report.
    playTo(second, 80);
    playTo(destaque, 80);
    expect(reports).toEqual(['postagem']);
    // The same position in the first episode does report, which shows that the silence above came
    // from which player was used and not from too low a position.
    playTo(first, 80);
    expect(reports).toEqual(['postagem', 'podcast_completo']);
  });
});
