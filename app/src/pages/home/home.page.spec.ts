import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { Observable, of, throwError } from 'rxjs';
import { HttpErrorResponse } from '@angular/common/http';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { AnalyticsProvider } from '../../providers/analytics/analytics.provider';
import { AppOptionsProvider } from '../../providers/app-options/app-options.provider';
import { SessionStore } from '../../providers/session/session.store';
import { Usuario } from '../../models/usuario/usuario';
import { NavProvider } from '../../providers/nav/nav.provider';
import { Post } from '../../providers/posts/post';
import { PostsProvider } from '../../providers/posts/posts.provider';
import { SingleProvider } from '../../providers/single/single.provider';
import { Tela } from '../../providers/tela/tela';
import { TelaProvider } from '../../providers/tela/tela.provider';
import { BirthdayGreeting } from './birthday-greeting';
import { postsOf } from './home-posts.fixture';
import { postTypeRoute } from '../../providers/posts/content-route';
import { HomePage, featuredReference } from './home.page';

describe('featured reference and item routes', () => {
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
  const calls: string[] = [];
  let lists: Record<string, () => Observable<Post[]>>;
  let featured: () => Observable<Post>;
  let tela: Tela | false;
  const pushed: unknown[] = [];

  function create() {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        provideIonicAngular(),
        provideFakePlatform(),
        { provide: AppOptionsProvider, useValue: { getOptions: () => ({ tela_inicial: 90 }), getAllOptions: async () => false } },
        { provide: TelaProvider, useValue: { getTelaInfo: async (id: number) => (calls.push('tela ' + id), tela) } },
        { provide: SingleProvider, useValue: { getPost: (id: number, type: string) => (calls.push(`destaque ${type}/${id}`), featured()) } },
        { provide: PostsProvider, useValue: { getPosts: (type: string) => (calls.push('lista ' + type), lists[type]?.() ?? of([])) } },
        { provide: BirthdayGreeting, useValue: { check: async () => calls.push('aniversario') } },
        { provide: NavProvider, useValue: { push: async (...args: unknown[]) => void pushed.push(args) } },
        {
          provide: AnalyticsProvider,
          useValue: {
            telaMenu: (titulo: string) => calls.push('tela_menu ' + titulo),
            trackView: (v: string) => calls.push('view ' + v),
            trackEvent: (_c: string, a: string, l: string) => calls.push(`event ${a} ${l}`),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => {
    calls.length = 0;
    pushed.length = 0;
    lists = {};
    tela = { acf_fc_layout: 'categoria', materia_destaque_nova: { ID: 1001, post_type: 'post' } };
    featured = () => of(postsOf('post', [1001], 20)[0]);
  });

  it('reports, greets, then loads the screen, the featured post and the lists', async () => {
    const fixture = create();
    await vi.waitFor(() => expect(fixture.componentInstance.isLoading()).toBe(false));
    expect(calls.slice(0, 5)).toEqual([
      'tela_menu Home Page',
      'view Home',
      'event Acessou Home Home',
      'aniversario',
      'tela 90',
    ]);
    expect(calls).toContain('destaque posts/1001');
    expect(fixture.componentInstance.carregado()).toBe(true);
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.destaque button')!.click();
    expect(pushed).toEqual([[expect.objectContaining({ path: 'materia/:postId/:postType' }), { postId: 1001, postType: 'posts' }]]);
  });

  it('a poll of the grid opens the poll screen with the whole poll, an article the article screen', async () => {
    const fixture = create();
    await vi.waitFor(() => expect(fixture.componentInstance.isLoading()).toBe(false));
    const [poll] = postsOf('enquetes', [201], 9);
    fixture.componentInstance.goToSingle(poll);
    fixture.componentInstance.goToSingle(postsOf('post', [1100], 9)[0]);
    expect(pushed).toEqual([
      [expect.objectContaining({ path: 'enquete' }), { item: poll }],
      [expect.objectContaining({ path: 'materia/:postId/:postType' }), { postId: 1100, postType: 'posts' }],
    ]);
  });

  const text = (fixture: { nativeElement: HTMLElement }) => fixture.nativeElement.textContent ?? '';

  it('a failing list keeps the user signed in and what loaded, says so, and the retry asks only that list', async () => {
    let failures = 1;
    lists['enquetes'] = () => (failures-- > 0 ? throwError(() => new HttpErrorResponse({ status: 503 })) : of(postsOf('enquetes', [201], 9)));
    lists['presidente'] = () => of(postsOf('presidente', [101], 3));
    const fixture = create();
    TestBed.inject(SessionStore).set(ANA);
    await vi.waitFor(() => expect(fixture.componentInstance.falhaLista()).toBe('erro'));
    expect(calls.filter((c) => c.startsWith('lista'))).toHaveLength(6);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(TestBed.inject(SessionStore).usuario()).toBe(ANA);
    expect(el.querySelectorAll('.grid .celula:not(.espera)')).toHaveLength(1);
    expect(el.querySelector('.grid .espera')).toBeNull();
    expect(text(fixture)).toContain('Algumas notícias não carregaram.');

    el.querySelector<HTMLElement>('app-list-failure ion-button')!.click();
    await vi.waitFor(() => expect(fixture.componentInstance.isLoading()).toBe(false));
    fixture.detectChanges();
    expect(calls.filter((c) => c.startsWith('lista')).slice(6)).toEqual(['lista enquetes']);
    expect(el.querySelectorAll('.grid .celula')).toHaveLength(2);
    expect(el.querySelector('app-list-failure')).toBeNull();
    expect(calls.filter((c) => c.startsWith('tela '))).toEqual(['tela 90']);
  });

  it('while the lists load, placeholder cells stand where the missing cells will be', async () => {
    let release!: (posts: Post[]) => void;
    lists['presidente'] = () => of(postsOf('presidente', [101], 3));
    lists['enquetes'] = () => new Observable<Post[]>((s) => void (release = (p) => (s.next(p), s.complete())));
    const fixture = create();
    await vi.waitFor(() => expect(fixture.componentInstance.carregado() && fixture.componentInstance.posts().length).toBe(1));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelectorAll('.grid > *')).toHaveLength(12);
    expect(el.querySelectorAll('.grid app-load-cell')).toHaveLength(11);
    expect(el.querySelector('app-load-card')).toBeNull();
    release(postsOf('enquetes', [201], 9));
    await vi.waitFor(() => expect(fixture.componentInstance.isLoading()).toBe(false));
    fixture.detectChanges();
    expect(el.querySelectorAll('.grid app-load-cell')).toHaveLength(0);
  });

  it.each([
    ['the featured post fails', () => void (featured = () => throwError(() => new HttpErrorResponse({ status: 500 }))), 'Não foi possível carregar as notícias.'],
    ['the screen record fails', () => void (tela = false), 'Não foi possível carregar as notícias.'],
  ])('%s: the message and a retry in place of the feed', async (_what, arrange, message) => {
    arrange();
    const fixture = create();
    await vi.waitFor(() => expect(fixture.componentInstance.falhaDestaque()).toBe('erro'));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('app-load-card')).toBeNull();
    expect(el.querySelector('article.destaque')).toBeNull();
    expect(text(fixture)).toContain(message);

    tela = { acf_fc_layout: 'categoria', materia_destaque_nova: { ID: 1001, post_type: 'post' } };
    featured = () => of(postsOf('post', [1001], 20)[0]);
    el.querySelector<HTMLElement>('app-list-failure ion-button')!.click();
    await vi.waitFor(() => expect(fixture.componentInstance.carregado()).toBe(true));
    fixture.detectChanges();
    expect(el.querySelector('article.destaque')).not.toBeNull();
    expect(el.querySelector('app-list-failure')).toBeNull();
  });

  it('a record that names no featured post shows nothing below the header', async () => {
    tela = { acf_fc_layout: 'categoria' };
    const fixture = create();
    await vi.waitFor(() => expect(fixture.componentInstance.isLoading()).toBe(false));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('app-load-card, article.destaque, app-list-failure')).toBeNull();
  });

  it('every card is one control named by its title alone; a card without a picture shows its title over a neutral picture', async () => {
    // The fixture's posts have no pictures.
    lists['rhonline'] = () => of(postsOf('rhonline', [401], 12));
    const fixture = create();
    await vi.waitFor(() => expect(fixture.componentInstance.isLoading()).toBe(false));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const cell = [...el.querySelectorAll<HTMLElement>('.grid .celula')].find((c) => c.textContent?.includes('rhonline 401'))!;
    expect(cell.querySelector('.sem-imagem')).not.toBeNull();
    expect([...cell.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['rhonline 401']);
    expect(cell.querySelector('.legenda')!.getAttribute('aria-hidden')).toBe('true');
    cell.querySelector('button')!.click();
    expect(pushed).toEqual([[expect.anything(), { postId: 401, postType: 'rhonline' }]]);
    expect([...el.querySelectorAll('.destaque button')].map((b) => b.textContent)).toEqual(['post 1001']);
  });
});
