/*
 * Runs the offline download through its services and the shelf against a made-up content server,
 * then checks what stayed on the device. The HTTP testing backend holds requests until `serving`
 * notes their address in `asked` and flushes the body a server function picks for it. `answer` is
 * the default server; tests replace or wrap it to make requests fail or to end the sign-in half
 * way. A null answer becomes a 404, which the download counts as a failed step where a service
 * passes the error on.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../../app/settings/app-settings';
import { Usuario } from '../../models/usuario/usuario';
import { PICTURE_STORE } from '../../platform/picture-store/picture-store';
import { FakePictureStore } from '../../platform/picture-store/picture-store.fake';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { aPost, someOptions } from '../../testing/records';
import { provideFake } from '../../testing/provide-fake';
import { provideSignedIn } from '../../testing/provide-signed-in';
import { provideAppHttp } from '../http-client/provide-app-http';
import { NavProvider } from '../nav/nav.provider';
import { SessionStore } from '../session/session.store';
import { OfflineDownloadProvider } from './offline-download.provider';
import { OfflineShelf } from './offline-shelf';

const DOMAIN = 'https://c.example.com';
const API = DOMAIN + '/wp-json/wp/v2';
const ANA = { ID: 12, login: '4711', nome: 'Ana', editores: [40], credenciais: { login: 'a', password: 'b' } } as unknown as Usuario;
const upload = (name: string) => `${DOMAIN}/wp-content/uploads/${name}`;
const size = (width: number, name: string, filesize: number) => ({ file: name, width, height: width / 2, mime_type: 'image/webp', filesize, source_url: upload(name) });

/** Article 101 is the newest; each has a cover with a small and a larger rendition. */
const ARTICLES = Array.from({ length: 30 }, (_, i) => aPost({ id: 101 + i }));
const article = (id: number) =>
  aPost({
    id,
    featured_media: upload(`capa-${id}.jpg`),
    featured_media_details: { width: 1280, height: 640, file: `capa-${id}.jpg`, filesize: 90_000, sizes: { w320: size(320, `capa-${id}-w320.webp`, 9_000), w640: size(640, `capa-${id}-w640.webp`, 30_000) } },
  });
/**
 * The count is what matters: `contacts` stops at the first page with fewer people than it asked
 * for, so 50 mean another page and 3 mean the last.
 */
const people = (n: number) => Array.from({ length: n }, (_, i) => ({ ID: i, display_name: `P${i}`, foto: '', telefone: '' }));

/** The demo server's answers by path and query; null for an address the download should not ask. */
function answer(url: URL): object | null {
  const path = url.pathname.replace('/wp-json/wp/v2', '');
  const q = url.searchParams;
  if (path === '/options') return someOptions({ tela_inicial: 90, menus: { itens: [{ ID: 1, name: 'Comunicação', itens: [{ acf_fc_layout: 'tela', titulo: 'Contatos', tela: 5005 }, { acf_fc_layout: 'tela', titulo: 'Eventos', tela: 5004 }, { acf_fc_layout: 'tela', titulo: 'Pesquisas', tela: 2894 }] }] } });
  const tela = /^\/tela\/(\d+)$/.exec(path);
  if (tela) {
    const layouts: Record<string, object> = { '90': { acf_fc_layout: 'categoria', materia_destaque: 101 }, '5005': { acf_fc_layout: 'contatos' }, '5004': { acf_fc_layout: 'eventos' }, '2894': { acf_fc_layout: 'enquetes', categoria: 9 } };
    // An id outside the table gets the layout 'texto', for which `telaOffline` gives null: its
    // record is kept and no list is asked for.
    return { ID: Number(tela[1]), ...(layouts[tela[1]] ?? { acf_fc_layout: 'texto' }) };
  }
  // Must come before the general '/posts' case below: the article list asks for 30, while the home
  // grid asks for 13 and gets an empty list.
  if (path === '/posts' && q.get('per_page') === '30') return ARTICLES;
  const single = /^\/posts\/(\d+)$/.exec(path);
  if (single) return article(Number(single[1]));
  if (path === '/editores') return [{ ID: 35, nome: 'Corporativo' }, { ID: 40, nome: 'Três Lagoas' }];
  // Offset 0 gives a full page of 50 and offset 50 gives 3, so the paging ends after two requests.
  // Another unit's number falls through to null.
  if (path === '/assinantes' && q.get('editor') === '40') return people(q.get('offset') === '0' ? 50 : 3);
  if (path === '/eventos' && q.get('author') === '1,40') return [];
  if (['/presidente', '/enquetes', '/eu_pauta', '/rhonline', '/podcast', '/posts'].includes(path)) return [];
  return null;
}

describe('OfflineDownloadProvider', () => {
  let backend: HttpTestingController;
  let pictures: FakePictureStore;
  let asked: string[];
  let codeLoaded: string[];

  beforeEach(() => {
    codeLoaded = [];
    TestBed.configureTestingModule({
      providers: [
        provideAppHttp(),
        provideHttpClientTesting(),
        provideFakePlatform(),
        provideSignedIn(ANA),
        provideFake(APP_SETTINGS, { DOMAIN, offlineMaxBytes: 50 * 1024 * 1024 }),
        provideFake(NavProvider, { preload: async (page) => codeLoaded.push(page.path), preloadModal: async () => codeLoaded.push('modal') }),
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    pictures = TestBed.inject(PICTURE_STORE) as FakePictureStore;
    // The fake store rejects a picture it has no size for, so picking the w640 file or the
    // original would fail that article's step. Thirty pictures of 9,000 bytes make 270,000, far
    // below the 50 MB limit.
    for (const a of ARTICLES) pictures.sizes.set(upload(`capa-${a.id}-w320.webp`), 9_000);
    asked = [];
  });

  /** Answers every request as it comes, the way `server` says, until `work` has ended. */
  async function serving<T>(work: Promise<T>, server: (url: URL) => object | null = answer): Promise<T> {
    let done = false;
    void work.finally(() => (done = true));
    while (!done) {
      for (const request of backend.match(() => true)) {
        asked.push(request.request.urlWithParams);
        const body = server(new URL(request.request.urlWithParams));
        if (body === null) request.flush('', { status: 404, statusText: 'Not Found' });
        else request.flush(body);
      }
      // A timer turn lets the download's promise chains run on and send the requests that depend
      // on the answers just flushed. Without it the loop would never yield and `done` could not
      // change.
      await new Promise((resolve) => setTimeout(resolve));
    }
    return work;
  }

  it('keeps the home feed, the 30 latest articles with their small pictures, the own unit’s contacts, the events and the polls', async () => {
    const shelf = TestBed.inject(OfflineShelf);
    expect(await serving(TestBed.inject(OfflineDownloadProvider).baixar())).toBe('salvo');

    for (const url of [
      `${API}/tela/90`,
      `${API}/posts/101`,
      `${API}/posts/130`,
      `${API}/posts?categories=2&per_page=13&offset=0`,
      `${API}/tela/5005`,
      `${API}/assinantes?per_page=50&offset=0&editor=40`,
      `${API}/assinantes?per_page=50&offset=50&editor=40`,
      `${API}/eventos?per_page=99&author=1%2C40`,
      `${API}/enquetes?categories=9&per_page=99&offset=0`,
    ]) {
      // An empty list still counts as kept: the events and polls answers are `[]`, while null
      // means the address is not in the shelf's index.
      expect(await shelf.resposta(url), url).not.toBeNull();
    }
    // The set counts an address once, as article 101 is wanted both by the article list and by the
    // home's featured reference.
    expect(new Set(asked.filter((u) => /\/posts\/\d+$/.test(u))).size).toBe(30);
    // Only the own unit's people, and no page after the short one.
    expect(asked.filter((u) => u.includes('/assinantes'))).toHaveLength(2);
    expect([...pictures.kept]).toHaveLength(30);
    expect([...pictures.kept].every((u) => u.endsWith('-w320.webp'))).toBe(true);
    expect(shelf.salvoEm()).not.toBeNull();
    // The screens that show it, and the modal the unit's people open in, are on the device too.
    expect(codeLoaded.sort()).toEqual(['contatos', 'contatos/unidade', 'enquete', 'enquetes', 'eventos', 'materia/:postId/:postType', 'modal', 'tela']);
  });

  it('without network keeps nothing, dates nothing, and says it failed', async () => {
    const shelf = TestBed.inject(OfflineShelf);
    // No step succeeds, so `tally.ok` stays 0 and `download` returns before `concluir`, which
    // would set the date.
    const result = serving(TestBed.inject(OfflineDownloadProvider).baixar(), () => null);
    expect(await result).toBe('falhou');
    expect(shelf.salvoEm()).toBeNull();
    expect(await shelf.bytes()).toBe(0);
  });

  it('a list that fails leaves the rest kept and says the download was partial', async () => {
    // The events list fails, but the record of screen 5004 still loads. `step` swallows the error
    // and counts it, so the other screens go on, and one failure among successes gives 'parcial'.
    const result = await serving(TestBed.inject(OfflineDownloadProvider).baixar(), (url) => (url.pathname.endsWith('/eventos') ? null : answer(url)));
    expect(result).toBe('parcial');
    expect(await TestBed.inject(OfflineShelf).resposta(`${API}/tela/5005`)).not.toBeNull();
  });

  it('keeps nothing for an employee who signed out while it ran', async () => {
    const session = TestBed.inject(SessionStore);
    const shelf = TestBed.inject(OfflineShelf);
    const download = TestBed.inject(OfflineDownloadProvider).baixar();
    const signedOut = serving(download, (url) => {
      // Articles are asked for from 130 down, so 120 is the eleventh. `apagar` is not awaited, but
      // it raises the shelf's generation at once. The answer for 120 is still delivered;
      // `forOwner` then holds back its picture and the later steps.
      if (url.pathname.endsWith('/posts/120')) {
        session.set(null);
        void shelf.apagar();
      }
      return answer(url);
    });
    // Ten articles had already succeeded, yet the result is 'falhou', because `download` checks
    // the owner as well as the tally.
    expect(await signedOut).toBe('falhou');
    await shelf.pronto();
    expect(shelf.salvoEm()).toBeNull();
    expect(await shelf.bytes()).toBe(0);
  });
});
