import { Injectable, inject, signal } from '@angular/core';
import { MatSnackBar } from '@angular/material/snack-bar';
import { ConsoleRequestError, OFFLINE_MESSAGE, consoleFailure, type ConsoleFailure } from '../api/console-failure';
import { SessionRenewal } from '../session/session-renewal';

export type SaveOutcome<T> = { ok: true; value: T } | { ok: false; failure: ConsoleFailure };

/** What the screen shows about its last write. */
export type SaveStatus = 'idle' | 'saving' | 'retrying' | 'saved' | 'failed';

/** Waits between tries while offline: quick at first, then every 15 s at most. */
export const RETRY_DELAYS_MS = [1000, 2000, 4000, 8000, 15000];

/**
 * The console's one failure path for writes. A lost connection says so and tries again until the
 * server answers; an ended session asks for a sign-in over the screen and then tries again; a
 * refusal or a server failure is handed back (never shown as success) with the server's message,
 * which also appears in a snack bar. Screens show the field messages of a refusal by their fields.
 */
@Injectable()
export class SaveRunner {
  private readonly snack = inject(MatSnackBar);
  private readonly renewal = inject(SessionRenewal);

  readonly status = signal<SaveStatus>('idle');
  /** When the last write succeeded. */
  readonly savedAt = signal<Date | null>(null);

  /** Runs `write`, trying again as said above. `quiet` keeps success and refusal out of the snack bar. */
  async run<T>(write: () => Promise<T>, { quiet = false, success }: { quiet?: boolean; success?: string } = {}): Promise<SaveOutcome<T>> {
    this.status.set('saving');
    for (let attempt = 0; ; attempt++) {
      try {
        const value = await write();
        this.status.set('saved');
        this.savedAt.set(new Date());
        if (success && !quiet) this.snack.open(success, undefined, { duration: 3000 });
        return { ok: true, value };
      } catch (error) {
        const failure = error instanceof ConsoleRequestError ? error.failure : consoleFailure(error);
        if (failure.kind === 'offline') {
          this.status.set('retrying');
          this.snack.open(`${OFFLINE_MESSAGE} Tentando salvar de novo…`, undefined, { duration: 4000 });
          await whenOnlineOrAfter(RETRY_DELAYS_MS[Math.min(attempt, RETRY_DELAYS_MS.length - 1)]);
          continue;
        }
        if (failure.kind === 'signed-out' && (await this.renewal.renew())) continue;
        this.status.set('failed');
        if (!quiet || failure.kind === 'server') this.snack.open(failure.message, 'Fechar', { duration: 8000 });
        return { ok: false, failure };
      }
    }
  }
}

/** Resolves after `ms`, or sooner when the browser says it is back online. */
function whenOnlineOrAfter(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      removeEventListener('online', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    addEventListener('online', done);
  });
}
