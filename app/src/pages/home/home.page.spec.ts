import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { Observable, of, throwError } from 'rxjs';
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
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('button.destaque')!.click();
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

  it('a failing list takes the placeholder away once all have answered, and keeps the user signed in', async () => {
    lists['enquetes'] = () => throwError(() => new Error('offline'));
    const fixture = create();
    TestBed.inject(SessionStore).set(ANA);
    await vi.waitFor(() => expect(fixture.componentInstance.isLoading()).toBe(false));
    expect(TestBed.inject(SessionStore).usuario()).toBe(ANA);
    expect(calls.filter((c) => c.startsWith('lista'))).toHaveLength(6);
    fixture.detectChanges();
    expect(fixture.componentInstance.isLoading()).toBe(false);
    expect((fixture.nativeElement as HTMLElement).querySelector('app-load-card')).toBeNull();
  });

  it.each([
    ['the featured post fails', () => void (featured = () => throwError(() => new Error('x')))],
    ['the screen record fails', () => void (tela = false)],
    ['the record names no featured post', () => void (tela = { acf_fc_layout: 'categoria' })],
  ])('%s: nothing below the header, no placeholder, no message', async (_what, arrange) => {
    arrange();
    const fixture = create();
    await vi.waitFor(() => expect(fixture.componentInstance.isLoading()).toBe(false));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('app-load-card')).toBeNull();
    expect(el.querySelector('button.destaque')).toBeNull();
    expect(el.querySelector('ion-toast, ion-alert')).toBeNull();
  });
});
