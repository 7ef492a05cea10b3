import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { ConfirmReading, GetMandatoryReadings, type MandatoryReading } from 'contract';
import { firstValueFrom } from 'rxjs';
import { APP_VISIBILITY } from '../../platform/app-visibility/app-visibility';
import { CLOCK } from '../../platform/clock/clock';
import { KEY_VALUE_STORE } from '../../platform/key-value-store/key-value-store';
import { HttpClientProvider } from '../http-client/http-client.provider';
import { SessionStore } from '../session/session.store';
import { oneAtATime } from './one-at-a-time';
import { keptAfterSending } from './sending-outcome';
import { signedInKey } from './signed-in-key';

/** Where a mandatory post stands for this employee on this device. */
export type ConfirmationState = { kind: 'a-confirmar' } | { kind: 'pendente'; at: string } | { kind: 'confirmada'; at: string };

/** Taps of "Li e estou ciente" not yet taken by the server: post id → the tap's time. */
type PendingTaps = Record<number, string>;

/**
 * The employee's mandatory posts and their confirmations, held once. A confirmation is recorded
 * with the tap's time and kept on the device until the server takes it, so one made offline is
 * sent when the app is online again; the server's answer is what every device then shows.
 */
@Injectable({ providedIn: 'root' })
export class MandatoryReadings {
  private readonly http = inject(HttpClientProvider);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly clock = inject(CLOCK);
  private readonly session = inject(SessionStore);

  private readonly readings = signal<MandatoryReading[]>([]);
  private readonly taps = signal<PendingTaps>({});
  private readonly answered = signal(false);

  /** Whether a load has had its answer, or failed: until then the pinned posts' place is unknown. */
  readonly known = this.answered.asReadonly();

  /** Posts still to confirm, pinned at the top of the home feed. */
  readonly toConfirm = computed(() => this.readings().filter((r) => r.confirmedAt === null && this.taps()[r.post] === undefined));

  constructor() {
    const stopWatching = inject(APP_VISIBILITY).onChange((visible) => {
      if (visible) void this.sendPending();
    });
    const online = () => void this.sendPending();
    window.addEventListener('online', online);
    inject(DestroyRef).onDestroy(() => {
      stopWatching();
      window.removeEventListener('online', online);
    });
  }

  private key(): string | null {
    return signedInKey(this.session, 'confirmacoes-pendentes');
  }

  /** Whether the post is mandatory for this employee; null when it is not (or not known to be). */
  stateOf(post: number): ConfirmationState | null {
    const reading = this.readings().find((r) => r.post === post);
    if (!reading) return null;
    if (reading.confirmedAt !== null) return { kind: 'confirmada', at: reading.confirmedAt };
    const tap = this.taps()[post];
    return tap === undefined ? { kind: 'a-confirmar' } : { kind: 'pendente', at: tap };
  }

  /** Reads the list from the server and sends any confirmation waiting on the device. */
  async load(): Promise<void> {
    const key = this.key();
    // Asked at once, beside the device's store: the pins' place on the home feed waits for it.
    const answer = firstValueFrom(this.http.send(GetMandatoryReadings, {})).catch(() => null);
    try {
      if (key !== null) this.taps.set((await this.store.get<PendingTaps>(key)) ?? {});
      const readings = await answer;
      // Offline: what was known stays; the pinned posts come with the next load.
      if (readings) this.readings.set(readings);
    } finally {
      this.answered.set(true);
    }
    await this.sendPending();
  }

  /** "Li e estou ciente": kept with the tap's time, then sent. */
  async confirm(post: number): Promise<void> {
    const key = this.key();
    if (key === null) return;
    const taps = { ...this.taps(), [post]: new Date(this.clock.now()).toISOString() };
    this.taps.set(taps);
    await this.store.set(key, taps);
    await this.sendPending();
  }

  readonly sendPending = oneAtATime(() => this.sendTaps());

  /** The signed-out employee's list and taps leave the screen; their taps stay stored under them. */
  forget(): void {
    this.readings.set([]);
    this.taps.set({});
    this.answered.set(false);
  }

  private async sendTaps(): Promise<void> {
    const owner = this.session.usuario();
    const key = this.key();
    if (key === null) return;
    for (const [post, at] of Object.entries(this.taps())) {
      // A confirmation is the employee's own word: never sent once someone else has signed in.
      if (this.session.usuario() !== owner) return;
      try {
        const answer = await firstValueFrom(this.http.send(ConfirmReading, { params: { id: Number(post) }, body: { at } }, { encoding: 'json' }));
        this.readings.update((list) => list.map((r) => (r.post === answer.post ? answer : r)));
      } catch (error) {
        if (keptAfterSending(error)) continue;
      }
      const { [Number(post)]: _sent, ...rest } = this.taps();
      this.taps.set(rest);
      await (Object.keys(rest).length > 0 ? this.store.set(key, rest) : this.store.remove(key));
    }
  }
}
