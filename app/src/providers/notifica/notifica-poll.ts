import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EventBus } from '../../app/event-bus';
import { APP_VISIBILITY } from '../../platform/app-visibility/app-visibility';
import { Usuario } from '../../models/usuario/usuario';
import { SessionStore } from '../session/session.store';
import { NotificaProvider } from './notifica.provider';

/** How often the bell's count is refreshed while a header shows it. */
export const POLL_INTERVAL_MS = 25_000;

/**
 * The one timer behind every bell: while at least one header is live and the app is in the
 * foreground, "notify" goes out every 25 s and the list is fetched once per tick, however many
 * headers are stacked. The first header after a start or a sign-in asks at once, and coming back
 * to the foreground asks at once, so that the count is never 25 s behind what the user expects.
 */
@Injectable({ providedIn: 'root' })
export class NotificaPoll {
  private readonly notifica = inject(NotificaProvider);
  private readonly events = inject(EventBus);
  private readonly visibility = inject(APP_VISIBILITY);
  private readonly session = inject(SessionStore);
  private headers = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  /** The sign-in the list was last asked for at once; a new sign-in (or the start) asks again. */
  private askedFor: Usuario | null | undefined = undefined;

  constructor() {
    this.events
      .on('notify')
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.notifica.obterNotificacoes(true, false).catch(() => undefined));
    this.visibility.onChange((visible) => {
      if (visible && this.headers > 0) this.events.publish('notify');
      this.runTimer();
    });
  }

  /** A header that shows the bell is live; call the returned function when it goes. */
  attach(): () => void {
    this.headers++;
    const usuario = this.session.usuario();
    if (usuario !== this.askedFor) {
      this.askedFor = usuario;
      this.events.publish('notify');
    }
    this.runTimer();
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.headers--;
      this.runTimer();
    };
  }

  private runTimer(): void {
    const wanted = this.headers > 0 && this.visibility.isVisible();
    if (wanted && !this.timer) {
      this.timer = setInterval(() => this.events.publish('notify'), POLL_INTERVAL_MS);
    } else if (!wanted && this.timer) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }
}
