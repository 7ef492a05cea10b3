import { DestroyRef, Injectable, inject } from '@angular/core';
import { SendReadings, type ReadingEvent, type ReadingKind } from 'contract';
import { firstValueFrom } from 'rxjs';
import { APP_VISIBILITY } from '../../platform/app-visibility/app-visibility';
import { CLOCK } from '../../platform/clock/clock';
import { KEY_VALUE_STORE } from '../../platform/key-value-store/key-value-store';
import { HttpClientProvider } from '../http-client/http-client.provider';
import { SessionStore } from '../session/session.store';
import { oneAtATime } from './one-at-a-time';
import { keptAfterSending } from './sending-outcome';
import { signedInKey } from './signed-in-key';

/** At most one batch this often, so that reading costs the phone little. */
export const BATCH_EVERY_MS = 30_000;
/** The server takes this many events at once. */
export const BATCH_SIZE = 500;

/**
 * The app's own reading records ("visto", "aberto", "lido"), sent to the content server beside the
 * outside tracker's. Events wait in the device's store with the device's time until a batch goes:
 * at most one request per 30 s, and at once when the app is left; offline they stay for later.
 */
@Injectable({ providedIn: 'root' })
export class ReadingEvents {
  private readonly http = inject(HttpClientProvider);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly clock = inject(CLOCK);
  private readonly session = inject(SessionStore);
  private lastSent = Number.NEGATIVE_INFINITY;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    const stopWatching = inject(APP_VISIBILITY).onChange((visible) => {
      if (!visible) void this.flush();
    });
    inject(DestroyRef).onDestroy(() => {
      stopWatching();
      if (this.timer !== null) clearTimeout(this.timer);
    });
  }

  private key(): string | null {
    return signedInKey(this.session, 'leituras-pendentes');
  }

  async record(post: number, kind: ReadingKind): Promise<void> {
    const key = this.key();
    if (key === null) return;
    const queue = (await this.store.get<ReadingEvent[]>(key)) ?? [];
    queue.push({ id: crypto.randomUUID(), post, kind, at: new Date(this.clock.now()).toISOString() });
    await this.store.set(key, queue);
    this.schedule();
  }

  private schedule(): void {
    if (this.timer !== null) return;
    const wait = Math.max(0, this.lastSent + BATCH_EVERY_MS - this.clock.now());
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.flush();
    }, wait);
  }

  /** Sends what waits, one batch; what the server did not take for a passing reason stays queued. */
  readonly flush = oneAtATime(() => this.sendBatch());

  private async sendBatch(): Promise<void> {
    const owner = this.session.usuario();
    const key = this.key();
    if (key === null) return;
    const batch = ((await this.store.get<ReadingEvent[]>(key)) ?? []).slice(0, BATCH_SIZE);
    // Someone else signed in while the queue was read: these events never go in their name.
    if (batch.length === 0 || this.session.usuario() !== owner) return;
    this.lastSent = this.clock.now();
    let keep = false;
    try {
      await firstValueFrom(this.http.send(SendReadings, { body: { events: batch } }, { encoding: 'json' }));
    } catch (error) {
      keep = keptAfterSending(error);
    }
    if (keep) {
      this.schedule();
      return;
    }
    const sent = new Set(batch.map((e) => e.id));
    const rest = ((await this.store.get<ReadingEvent[]>(key)) ?? []).filter((e) => !sent.has(e.id));
    // An empty queue leaves no key behind: not even that this employee used the device.
    await (rest.length > 0 ? this.store.set(key, rest) : this.store.remove(key));
    if (rest.length > 0) this.schedule();
  }
}
