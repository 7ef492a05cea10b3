import { DestroyRef, Injectable, computed, effect, inject, signal, untracked } from '@angular/core';
import { APPLIED_ONCE_HEADER, type AnswerOf } from 'contract';
import { Subject, firstValueFrom } from 'rxjs';
import { CLOCK } from '../../platform/clock/clock';
import { NETWORK_STATUS } from '../../platform/network/network-status';
import { PENDING_STORE } from '../../platform/pending-store/pending-store';
import { AnalyticsProvider } from '../analytics/analytics.provider';
import { injectReportError } from '../feedback/report-error';
import type { BodyEncoding } from '../http-client/endpoint-request';
import { HttpClientProvider } from '../http-client/http-client.provider';
import { SessionStore } from '../session/session.store';
import { QUEUE_QUESTIONS } from './queue-questions';
import { faultOfTheServer, refusalReason, waitsAfterFailure } from './queue-refusal';
import { QUEUEABLE, type QueueableBody, type QueueableKind, type QueuedWrite, type TrackedWrite, parseQueue } from './queued-write';

/** A write that waited this long is asked about before it goes. */
export const OLD_AFTER_MS = 7 * 86_400_000;

/** The store key of one employee's queue: each employee's writes are kept apart on a shared device. */
export const queueKey = (owner: number) => `acoes-pendentes:${owner}`;
/** Where a queue that could not be read is kept aside, as it was. */
export const damagedQueueKey = (owner: number, at: number) => `acoes-pendentes-danificadas:${owner}:${at}`;

export type QueueAnswer<K extends QueueableKind> = AnswerOf<(typeof QUEUEABLE)[K]>;

/** How a write went: answered at once, or kept to go when the network returns. */
export type SendOutcome<K extends QueueableKind> = { queued: false; answer: QueueAnswer<K> } | { queued: true; item: QueuedWrite<K> };

export interface Delivery {
  item: QueuedWrite;
  answer: unknown;
}

/**
 * The writes made without network (likes, comments, votes, forms, messages), kept on the device per
 * employee and sent in the order they were made when the network returns and at every start. Each
 * carries an id made here, sent on every try, so that the server applies it once. A write the
 * server refuses stays, with the reason, until the employee lets it go; one older than a week is
 * asked about first.
 */
@Injectable({ providedIn: 'root' })
export class OfflineQueue {
  private readonly http = inject(HttpClientProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly store = inject(PENDING_STORE);
  private readonly network = inject(NETWORK_STATUS);
  private readonly clock = inject(CLOCK);
  private readonly session = inject(SessionStore);
  private readonly questions = inject(QUEUE_QUESTIONS);
  private readonly report = injectReportError();

  /** The queues read so far, by employee. */
  private readonly queues = signal<ReadonlyMap<number, readonly QueuedWrite[]>>(new Map());
  private readonly loads = new Map<number, Promise<void>>();
  /** Writes to the store, one after another, so that the last state is the one kept. */
  private saving: Promise<void> = Promise.resolve();
  private readonly deliveries = new Subject<Delivery>();

  /** The signed-in employee's writes still on the device, in the order they were made. */
  readonly itens = computed(() => {
    const owner = this.session.usuario()?.ID;
    return owner === undefined ? [] : (this.queues().get(owner) ?? []);
  });
  /** Each write the server has taken from the queue, with its answer. */
  readonly entregues = this.deliveries.asObservable();

  constructor() {
    // At start and at every sign-in: what the employee left waiting goes now.
    effect(() => {
      if (this.session.usuario()) untracked(() => void this.flush());
    });
    const stop = this.network.onChange((online) => {
      if (online) void this.flush();
    });
    inject(DestroyRef).onDestroy(stop);
  }

  /** How many of `employee`'s writes wait on this device (sent or not yet asked about): a sign-out asks first. */
  async pendingCount(employee: number): Promise<number> {
    await this.load(employee);
    return this.queues().get(employee)?.length ?? 0;
  }

  /** Whether the employee may sign out: at once when nothing of theirs waits, else when they confirm. */
  async mayLeave(employee: number): Promise<boolean> {
    const count = await this.pendingCount(employee);
    return count === 0 || this.questions.signOut(count);
  }

  /**
   * Sends the write at once when the network is there and nothing older waits; otherwise, or when
   * it fails for want of network, it is kept and goes later. A refusal of a write sent at once
   * rejects, as a request does.
   */
  async send<K extends QueueableKind>(kind: K, body: QueueableBody<K>, options: { encoding?: BodyEncoding; text?: string; track?: TrackedWrite } = {}): Promise<SendOutcome<K>> {
    const owner = this.session.usuario()?.ID;
    if (owner === undefined) throw new Error('Nobody is signed in to send this write');
    const item: QueuedWrite<K> = {
      id: crypto.randomUUID(),
      owner,
      kind,
      body,
      encoding: options.encoding ?? 'form',
      madeAt: this.clock.now(),
      state: 'pendente',
      ...(options.text === undefined ? {} : { text: options.text }),
      ...(options.track === undefined ? {} : { track: options.track }),
    };
    await this.load(owner);
    const behindOthers = this.waiting(owner).length > 0;
    if (this.network.isOnline() && !behindOthers) {
      try {
        const answer = (await this.request(item)) as QueueAnswer<K>;
        this.tracked(item);
        return { queued: false, answer };
      } catch (error) {
        if (!waitsAfterFailure(error) || faultOfTheServer(error)) throw error;
      }
    }
    this.change(owner, (list) => [...list, item]);
    if (behindOthers) void this.flush();
    return { queued: true, item };
  }

  private running: Promise<void> | null = null;
  private runAgain = false;

  /**
   * Sends what waits, in order. A call while a run is under way is answered by another run right
   * after it: the network may have come back after that run looked.
   */
  flush(): Promise<void> {
    if (this.running) {
      this.runAgain = true;
      return this.running;
    }
    const run = async () => {
      do {
        this.runAgain = false;
        await this.sendWaiting();
      } while (this.runAgain);
    };
    this.running = run().finally(() => (this.running = null));
    return this.running;
  }

  /** Lets a write go without sending it (the employee chose to). */
  discard(owner: number, id: string): void {
    this.change(owner, (list) => list.filter((i) => i.id !== id));
  }

  private waiting(owner: number): readonly QueuedWrite[] {
    return (this.queues().get(owner) ?? []).filter((i) => i.state === 'pendente');
  }

  private async sendWaiting(): Promise<void> {
    const owner = this.session.usuario()?.ID;
    if (owner === undefined) return;
    // Read also offline: the screens show what waits with its mark.
    await this.load(owner);
    if (!this.network.isOnline()) return;
    await this.askAboutOld(owner);
    for (const item of this.waiting(owner)) {
      // Someone else signed in meanwhile: the rest stays apart, under its employee.
      if (this.session.usuario()?.ID !== owner) return;
      if (this.isOld(item) && !item.sendOld) continue;
      try {
        const answer = await this.request(item);
        this.change(owner, (list) => list.filter((i) => i.id !== item.id));
        this.tracked(item);
        this.deliveries.next({ item, answer });
      } catch (error) {
        // No network yet, or a passing fault: the later writes wait behind this one.
        if (waitsAfterFailure(error)) return;
        this.change(owner, (list) => list.map((i) => (i.id === item.id ? { ...i, state: 'recusada', reason: refusalReason(error) } : i)));
      }
    }
    await this.tellRefused(owner);
  }

  /** The write's tracker event, once the server has taken it (a write made offline counts when it arrives). */
  private tracked(item: QueuedWrite): void {
    if (item.track) this.analytics.trackEvent('', item.track.acao, item.track.label);
  }

  private isOld(item: QueuedWrite): boolean {
    return this.clock.now() - item.madeAt > OLD_AFTER_MS;
  }

  private async askAboutOld(owner: number): Promise<void> {
    const old = this.waiting(owner).filter((i) => this.isOld(i) && !i.sendOld);
    if (old.length === 0) return;
    const answer = await this.questions.oldWrites(old.length);
    if (answer === 'depois') return;
    const ids = new Set(old.map((i) => i.id));
    this.change(owner, (list) => (answer === 'descartar' ? list.filter((i) => !ids.has(i.id)) : list.map((i) => (ids.has(i.id) ? { ...i, sendOld: true } : i))));
  }

  private async tellRefused(owner: number): Promise<void> {
    for (const item of (this.queues().get(owner) ?? []).filter((i) => i.state === 'recusada')) {
      if (await this.questions.refused(item)) this.discard(owner, item.id);
    }
  }

  private request(item: QueuedWrite): Promise<unknown> {
    const endpoint = QUEUEABLE[item.kind];
    const header = { key: APPLIED_ONCE_HEADER, value: item.id };
    return firstValueFrom(this.http.send(endpoint, { body: item.body } as never, { encoding: item.encoding, header }));
  }

  /** Reads the employee's queue once; a damaged one is reported and kept aside, and the queue starts empty. */
  private load(owner: number): Promise<void> {
    let loading = this.loads.get(owner);
    if (!loading) {
      loading = this.read(owner).then((list) => this.queues.update((all) => new Map(all).set(owner, list)));
      this.loads.set(owner, loading);
    }
    return loading;
  }

  private async read(owner: number): Promise<readonly QueuedWrite[]> {
    const key = queueKey(owner);
    let text: string | null;
    try {
      text = await this.store.read(key);
    } catch (error) {
      this.report(error);
      return [];
    }
    if (text === null) return [];
    try {
      return parseQueue(text).filter((i) => i.owner === owner);
    } catch (error) {
      this.report(error);
      await this.store.write(damagedQueueKey(owner, this.clock.now()), text).then(() => this.store.remove(key), this.report);
      return [];
    }
  }

  private change(owner: number, update: (list: readonly QueuedWrite[]) => readonly QueuedWrite[]): void {
    const list = update(this.queues().get(owner) ?? []);
    this.queues.update((all) => new Map(all).set(owner, list));
    const key = queueKey(owner);
    this.saving = this.saving
      .then(() => (list.length === 0 ? this.store.remove(key) : this.store.write(key, JSON.stringify(list))))
      .catch(this.report);
  }
}
