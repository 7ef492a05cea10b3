import { DOCUMENT } from '@angular/common';
import { Injectable, Injector, effect, inject, signal, untracked } from '@angular/core';
import { MenuController } from 'ionic-standalone/providers/menu-controller';
import { LOGIN_PAGE } from '../../app/app.pages';
import { APP_SETTINGS } from '../../app/settings/app-settings';
import { LoginProvider } from '../login/login.provider';
import { NavProvider } from '../nav/nav.provider';
import { SessionStore } from '../session/session.store';
import { KioskMode } from './kiosk-mode';

/** How long the warning counts down before the sign-out, in seconds. */
export const AVISO_SEGUNDOS = 20;

/** What counts as someone at the tablet. */
const TOUCHES = ['pointerdown', 'keydown', 'touchstart', 'wheel'] as const;

/**
 * On a shared tablet, signs the employee out once nobody has touched it for the idle time, after a
 * countdown that "Continuar" stops. The sign-out also closes whatever the employee left open (the
 * menu, dialogs, modal screens, typed text) by making the login screen the only screen.
 */
@Injectable({ providedIn: 'root' })
export class IdleSignOut {
  private readonly kiosk = inject(KioskMode);
  private readonly session = inject(SessionStore);
  private readonly idleMs = inject(APP_SETTINGS).quiosqueInativoMs;
  private readonly document = inject(DOCUMENT);
  private readonly login = inject(LoginProvider);
  private readonly nav = inject(NavProvider);
  private readonly menu = inject(MenuController);
  private readonly injector = inject(Injector);

  private readonly left = signal<number | null>(null);
  private idleTimer: ReturnType<typeof setTimeout> | undefined;
  private countdown: ReturnType<typeof setInterval> | undefined;

  /** Seconds until the sign-out while the warning shows; null otherwise. */
  readonly restantes = this.left.asReadonly();

  constructor() {
    effect(() => {
      const watching = this.kiosk.ativo() && this.session.signedIn();
      untracked(() => (watching ? this.watch() : this.stop()));
    });
  }

  /** "Continuar": the employee is still there. */
  continuar(): void {
    if (this.left() === null) return;
    this.endCountdown();
    this.restartIdle();
  }

  private watch(): void {
    for (const type of TOUCHES) this.document.addEventListener(type, this.touched, { capture: true, passive: true });
    this.restartIdle();
  }

  private stop(): void {
    for (const type of TOUCHES) this.document.removeEventListener(type, this.touched, { capture: true });
    clearTimeout(this.idleTimer);
    this.endCountdown();
  }

  // While the warning shows only "Continuar" keeps the employee: a touch elsewhere may be the next one.
  private readonly touched = () => {
    if (this.left() === null) this.restartIdle();
  };

  private restartIdle(): void {
    clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => this.warn(), this.idleMs);
  }

  private warn(): void {
    this.left.set(AVISO_SEGUNDOS);
    this.countdown = setInterval(() => {
      const left = (this.left() ?? 1) - 1;
      this.left.set(left);
      if (left <= 0) void this.signOut();
    }, 1000);
  }

  private endCountdown(): void {
    clearInterval(this.countdown);
    this.left.set(null);
  }

  /** Signs out at once and leaves the login screen as the only thing on show, as the countdown's end does. */
  async signOut(): Promise<void> {
    this.stop();
    await this.login.logout();
    await this.menu.close('main');
    // The controllers' code comes only now, not with every start: an overlay on show has brought it already.
    const controllers = await Promise.all([
      import('ionic-standalone/providers/alert-controller').then(({ AlertController }) => this.injector.get(AlertController)),
      import('ionic-standalone/providers/action-sheet-controller').then(({ ActionSheetController }) => this.injector.get(ActionSheetController)),
    ]);
    for (const overlays of controllers) {
      for (let top = await overlays.getTop(); top; top = await overlays.getTop()) await top.dismiss();
    }
    await this.nav.setRoot(LOGIN_PAGE);
  }
}
