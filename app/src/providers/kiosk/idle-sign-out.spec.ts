/*
 * Drives the idle sign-out through the countdown component with fake timers, from the last touch
 * to the login screen. The fakes for login, menu and alerts write to one shared `log`, and
 * `FakeNav` records the navigation, so a test can check both what happened and in which order. The
 * shared-tablet flag and the session are live state that a test can change while the idle time is
 * running. Each test flushes effects before moving the clock, because an effect starts the watch.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from 'ionic-standalone/providers/action-sheet-controller';
import { AlertController } from 'ionic-standalone/providers/alert-controller';
import { MenuController } from 'ionic-standalone/providers/menu-controller';
import { LOGIN_PAGE } from '../../app/app.pages';
import { APP_SETTINGS } from '../../app/settings/app-settings';
import { settings } from '../../app/settings/settings';
import { KioskCountdownComponent } from '../../components/kiosk-countdown/kiosk-countdown.component';
import { FakeNav } from '../../testing/fake-nav';
import { provideFake } from '../../testing/provide-fake';
import { Usuario } from '../../models/usuario/usuario';
import { LoginProvider } from '../login/login.provider';
import { NavProvider } from '../nav/nav.provider';
import { SessionStore } from '../session/session.store';
import { IdleSignOut } from './idle-sign-out';
import { KioskMode } from './kiosk-mode';

const IDLE_MS = 60_000;
const ANA = { ID: 12, login: '4711', nome: 'Ana Souza', credenciais: { login: 'a', password: 'b' } } as Usuario;

describe('IdleSignOut', () => {
  let nav: FakeNav;
  let log: string[];
  let kiosk: ReturnType<typeof signal<boolean>>;
  let session: SessionStore;
  let dialog: HTMLDialogElement;
  let openAlerts: number;

  beforeEach(() => {
    vi.useFakeTimers();
    nav = new FakeNav();
    log = [];
    // One alert is open at the start; dismissing it lowers the count.
    openAlerts = 1;
    kiosk = signal(true);
    // jsdom has no modal dialogs.
    HTMLDialogElement.prototype.showModal ??= function (this: HTMLDialogElement) {
      this.open = true;
    };
    HTMLDialogElement.prototype.close ??= function (this: HTMLDialogElement) {
      this.open = false;
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_SETTINGS, useValue: { ...settings, quiosqueInativoMs: IDLE_MS } },
        provideFake(KioskMode, { ativo: kiosk }),
        provideFake(LoginProvider, {
          logout: async () => {
            log.push('logout');
            // Clearing the session, as well as logging, makes `signedIn` change in the middle of
            // the sign-out, so the service's effect can call `stop` again while `signOut` is still
            // running.
            session.set(null);
            return true;
          },
        }),
        { provide: NavProvider, useValue: nav },
        provideFake(MenuController, { close: async () => (log.push('menu closed'), true) }),
        provideFake(AlertController, {
          // `signOut` keeps asking for the top alert until it gets undefined. The count must
          // therefore fall on dismissal, or that loop would never end.
          getTop: async () => (openAlerts > 0 ? ({ dismiss: async () => (log.push('alert closed'), openAlerts--, true) } as HTMLIonAlertElement) : undefined),
        }),
        provideFake(ActionSheetController, { getTop: async () => undefined }),
      ],
    });
    session = TestBed.inject(SessionStore);
    // The employee is signed in before the component is created, so the conditions for watching
    // already hold when effects first run.
    session.set(ANA);
    const fixture = TestBed.createComponent(KioskCountdownComponent);
    fixture.detectChanges();
    dialog = fixture.nativeElement.querySelector('dialog');
  });
  afterEach(() => vi.useRealTimers());

  const idle = () => TestBed.inject(IdleSignOut);
  const shown = () => {
    // Flushes effects and rendering first, so the dialog reflects the latest countdown value.
    TestBed.tick();
    return dialog.open ? dialog.querySelector('p')?.textContent?.trim() : null;
  };
  // The service listens on the document in the capture phase, so an event sent to the body reaches
  // it.
  const touch = () => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));

  it('warns after the idle time, counts down 20 s and then signs out to the login screen, closing what was open', async () => {
    TestBed.tick();
    // One millisecond short of the limit; the next step of 1 ms proves the exact boundary.
    await vi.advanceTimersByTimeAsync(IDLE_MS - 1);
    expect(shown()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toBe('Você será desconectado em 20 s');
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown()).toBe('Você será desconectado em 19 s');
    // A touch behind the warning may be the next person: only "Continuar" keeps the employee.
    touch();
    // The countdown stood at 19, so 18 more ticks leave 1. Had the touch restarted the idle time,
    // the warning would be gone.
    await vi.advanceTimersByTimeAsync(18_000);
    expect(shown()).toBe('Você será desconectado em 1 s');
    expect(log).toEqual([]);
    // The twentieth tick brings the count to 0 and starts `signOut`, which hides the warning
    // before it logs out.
    await vi.advanceTimersByTimeAsync(1000);
    // The overlays' controllers load their code first.
    await vi.waitFor(() => expect(nav.moves).toEqual([['setRoot', LOGIN_PAGE, undefined]]));
    expect(log).toEqual(['logout', 'menu closed', 'alert closed']);
    expect(shown()).toBeNull();
  });

  it('every touch starts the idle time again', async () => {
    TestBed.tick();
    // Five rounds of 59 s add up to 295 s, well past the 60 s limit, yet no single gap reaches it.
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(IDLE_MS - 1000);
      touch();
    }
    expect(shown()).toBeNull();
    await vi.advanceTimersByTimeAsync(IDLE_MS);
    expect(shown()).toBe('Você será desconectado em 20 s');
  });

  it('"Continuar" keeps the employee signed in for a whole idle time more', async () => {
    TestBed.tick();
    // The warning appears at 60 s with 20 on it; 15 further ticks leave 5.
    await vi.advanceTimersByTimeAsync(IDLE_MS + 15_000);
    expect(shown()).toBe('Você será desconectado em 5 s');
    dialog.querySelector('button')!.click();
    expect(shown()).toBeNull();
    await vi.advanceTimersByTimeAsync(IDLE_MS - 1);
    expect(shown()).toBeNull();
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toBe('Você será desconectado em 20 s');
  });

  it.each([
    ['the device is not a shared tablet', () => kiosk.set(false)],
    ['nobody is signed in', () => session.set(null)],
  ])('does nothing when %s', async (_case, setUp) => {
    // The first flush starts the watch while both conditions still hold. The change then has to
    // cancel a running idle timer, not merely prevent one from starting.
    TestBed.tick();
    setUp();
    TestBed.tick();
    // Three idle times would cover the warning and the whole 20 s countdown if the timer had
    // survived.
    await vi.advanceTimersByTimeAsync(IDLE_MS * 3);
    expect(shown()).toBeNull();
    expect(log).toEqual([]);
    expect(idle().restantes()).toBeNull();
  });
});
