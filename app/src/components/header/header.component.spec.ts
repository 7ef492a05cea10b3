import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController, provideIonicAngular } from '@ionic/angular/standalone';
import { BUSCA_PAGE, LOGIN_PAGE, NOTIFICA_PAGE } from '../../app/app.pages';
import { EventBus } from '../../app/event-bus';
import { Usuario } from '../../models/usuario/usuario';
import { FLAG_STORE } from '../../platform/flag-store/flag-store';
import { PLATFORM_INFO } from '../../platform/platform-info/platform-info';
import { FakePlatformInfo } from '../../platform/platform-info/platform-info.fake';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { LoginProvider } from '../../providers/login/login.provider';
import { NavProvider } from '../../providers/nav/nav.provider';
import { NotificaPoll } from '../../providers/notifica/notifica-poll';
import { NotificaProvider } from '../../providers/notifica/notifica.provider';
import { Notificacao } from '../../providers/notifica/notificacao';
import { SplitPaneProvider } from '../../providers/split-pane/split-pane.provider';
import { GUEST_LOGIN } from './header-controls';
import { HeaderComponent } from './header.component';

@Component({ imports: [HeaderComponent], template: `<div class="ion-page" [class.can-go-back]="pushed()">@if (shown()) {<app-header />}</div>` })
class Screen {
  readonly pushed = signal(false);
  readonly shown = signal(true);
}

describe('HeaderComponent', () => {
  const opened: unknown[] = [];
  const naoLidas = signal<Notificacao[]>([]);
  let attached: number;
  let detached: number;
  let menuToggles: number;
  let topics: string[];

  async function create(usuario: Partial<Usuario> | null) {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        provideIonicAngular(),
        provideFakePlatform(),
        { provide: NotificaProvider, useValue: { naoLidas } },
        { provide: NotificaPoll, useValue: { attach: () => (attached++, () => detached++) } },
        { provide: MenuController, useValue: { toggle: async () => (menuToggles++, true) } },
        {
          provide: NavProvider,
          useValue: {
            openModal: async (page: unknown) => void opened.push(['modal', page]),
            setRoot: async (page: unknown) => void opened.push(['root', page]),
            back: async () => void opened.push(['back']),
          },
        },
      ],
    });
    vi.spyOn(TestBed.inject(LoginProvider), 'getCurrentUsuario').mockReturnValue(usuario as Usuario);
    TestBed.inject(EventBus)['events'].subscribe((t: string) => topics.push(t));
    const fixture = TestBed.createComponent(Screen);
    await fixture.whenStable();
    return fixture;
  }

  beforeEach(() => {
    opened.length = 0;
    naoLidas.set([]);
    attached = detached = menuToggles = 0;
    topics = [];
  });

  const shown = (el: HTMLElement) =>
    ['voltar', 'menu', 'busca', 'logo', 'sino', 'entrar'].filter((c) => el.querySelector('.' + c));
  const click = (el: HTMLElement, c: string) => (el.querySelector('.' + c) as HTMLElement).click();

  it('gives an employee menu, search, logo and bell, and follows pushing and docking', async () => {
    const fixture = await create({ ID: 1, login: '10000001' });
    const el: HTMLElement = fixture.nativeElement;
    expect(shown(el)).toEqual(['menu', 'busca', 'logo', 'sino']);

    fixture.componentInstance.pushed.set(true);
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
    expect(shown(el)).toEqual(['voltar', 'busca', 'logo', 'sino']);

    fixture.componentInstance.pushed.set(false);
    TestBed.inject(FLAG_STORE).set('token', '1');
    (TestBed.inject(PLATFORM_INFO) as FakePlatformInfo).width = 1280;
    TestBed.inject(SplitPaneProvider).redraw();
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
    expect(shown(el)).toEqual(['busca', 'logo', 'sino']);
  });

  it.each([[{ ID: 200, login: GUEST_LOGIN }], [null]])('gives %j search, logo and sign-in only, and no poll', async (usuario) => {
    const fixture = await create(usuario);
    expect(shown(fixture.nativeElement)).toEqual(['busca', 'logo', 'entrar']);
    click(fixture.nativeElement, 'entrar');
    expect(opened).toEqual([['root', LOGIN_PAGE]]);
    expect(attached).toBe(0);
  });

  it('announces itself to the menu, joins the poll while it lives, and opens what its buttons name', async () => {
    const fixture = await create({ ID: 1, login: '10000001' });
    const el: HTMLElement = fixture.nativeElement;
    expect(topics).toEqual(['openMenu']);
    expect([attached, detached]).toEqual([1, 0]);

    click(el, 'menu');
    expect(menuToggles).toBe(1);
    expect(topics).toEqual(['openMenu', 'openMenu']);
    click(el, 'busca');
    click(el, 'sino');
    click(el, 'logo');
    expect(opened).toEqual([['modal', BUSCA_PAGE], ['modal', NOTIFICA_PAGE]]);

    fixture.componentInstance.shown.set(false);
    await fixture.whenStable();
    expect([attached, detached]).toEqual([1, 1]);
  });

  it('shows the unread count on the bell, and a plain dot when there is none', async () => {
    const fixture = await create({ ID: 1, login: '10000001' });
    const badge = () => fixture.nativeElement.querySelector('.contador') as HTMLElement;
    // The button hands its label to the native button inside it.
    const label = () => {
      const bell = fixture.nativeElement.querySelector('.sino') as HTMLElement;
      return bell.getAttribute('aria-label') ?? bell.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
    };
    expect(badge().textContent?.trim()).toBe('');
    expect(badge().classList).toContain('ponto');
    expect(label()).toBe('Notificações');

    naoLidas.set([{}, {}, {}] as Notificacao[]);
    await fixture.whenStable();
    expect(badge().textContent?.trim()).toBe('3');
    expect(badge().classList).not.toContain('ponto');
    expect(label()).toBe('Notificações, 3 não lidas');
  });
});
