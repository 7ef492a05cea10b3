import { Injectable, inject, signal } from '@angular/core';
import { APP_SETTINGS } from '../../app/settings/app-settings';
import { CLOCK } from '../../platform/clock/clock';
import { PICTURE_STORE } from '../../platform/picture-store/picture-store';
import { RESPONSE_CACHE } from '../../platform/response-cache/response-cache';
import { KeptItem, answerBytes, withinLimit } from './kept-items';

/** The response cache's group of what was downloaded for reading offline. */
export const OFFLINE_GROUP = 'offline';
const ANSWER_PREFIX = 'offline:';
const INDEX_KEY = 'offline-indice';

interface ShelfIndex {
  itens: KeptItem[];
  /** When the last download ended; null before the first. */
  salvoEm: number | null;
}

/**
 * What the employee downloaded to read offline: answers in the response cache's own group, pictures
 * in the picture store, and an index of both with their sizes, kept under the build's limit by
 * dropping the oldest. Every change waits for the one before it, so the index never loses an item.
 */
@Injectable({ providedIn: 'root' })
export class OfflineShelf {
  private readonly cache = inject(RESPONSE_CACHE);
  private readonly pictures = inject(PICTURE_STORE);
  private readonly clock = inject(CLOCK);
  private readonly limit = inject(APP_SETTINGS).offlineMaxBytes;
  private readonly savedAt = signal<number | null>(null);
  private index: Promise<ShelfIndex> = this.readIndex();
  /** Counts the erasures: work begun before the last one belongs to a sign-in that has ended. */
  private generation = 0;

  /** When the last download ended; null when nothing is kept. */
  readonly salvoEm = this.savedAt.asReadonly();

  /** Resolves once the index has been read from the device. */
  async pronto(): Promise<void> {
    await this.index;
  }

  /** Keeps the answer to a request, under its full address. */
  guardarResposta(url: string, body: unknown): Promise<void> {
    return this.add(url, 'resposta', async () => {
      await this.cache.put(ANSWER_PREFIX + url, body, { group: OFFLINE_GROUP });
      return answerBytes(body);
    });
  }

  /** Downloads and keeps a picture; rejects when it could not be downloaded. */
  guardarFoto(url: string): Promise<void> {
    return this.add(url, 'foto', () => this.pictures.keep(url));
  }

  /** The kept answer to a request; null when it was not kept. */
  async resposta<T>(url: string): Promise<T | null> {
    const kept = (await this.index).itens.some((i) => i.key === url && i.tipo === 'resposta');
    return kept ? this.cache.get<T>(ANSWER_PREFIX + url) : null;
  }

  /** Bytes kept now. */
  async bytes(): Promise<number> {
    return (await this.index).itens.reduce((sum, i) => sum + i.bytes, 0);
  }

  /** A download has ended: what it kept is dated now. */
  concluir(): Promise<void> {
    return this.change(async (index) => {
      index.salvoEm = this.clock.now();
      this.savedAt.set(index.salvoEm);
    });
  }

  /** Forgets everything kept, at once for the screens and then on the device. */
  async apagar(): Promise<void> {
    this.generation++;
    this.savedAt.set(null);
    const erased = this.index.then(async () => {
      await Promise.all([this.cache.clearGroup(OFFLINE_GROUP), this.pictures.clear()]);
      return { itens: [], salvoEm: null };
    });
    this.index = erased.catch(() => ({ itens: [], salvoEm: null }));
    await erased;
  }

  private add(key: string, tipo: KeptItem['tipo'], store: () => Promise<number>): Promise<void> {
    return this.change(async (index, current) => {
      const bytes = await store();
      const room = withinLimit(index.itens, { key, tipo, bytes, salvoEm: this.clock.now() }, this.limit);
      // A sign-out while it was being stored: what came in for that employee goes at once.
      if (!room || !current()) {
        await this.drop({ key, tipo, bytes, salvoEm: 0 });
        return;
      }
      for (const item of room.dropped) await this.drop(item);
      index.itens = room.kept;
    });
  }

  /** Runs `work` on the index after every change before it, then stores the index. */
  private change(work: (index: ShelfIndex, current: () => boolean) => Promise<void>): Promise<void> {
    const generation = this.generation;
    const current = () => generation === this.generation;
    const before = this.index;
    const done = before.then(async (index) => {
      if (!current()) return index;
      await work(index, current);
      if (current()) await this.cache.put(INDEX_KEY, index, { group: OFFLINE_GROUP });
      return index;
    });
    // A failed change leaves the index as it was for the next one.
    this.index = done.catch(() => before);
    return done.then(() => undefined);
  }

  private async drop(item: KeptItem): Promise<void> {
    if (item.tipo === 'foto') await this.pictures.remove(item.key);
    else await this.cache.remove(ANSWER_PREFIX + item.key);
  }

  private async readIndex(): Promise<ShelfIndex> {
    const stored = await this.cache.get<ShelfIndex>(INDEX_KEY).catch(() => null);
    const index = stored ?? { itens: [], salvoEm: null };
    this.savedAt.set(index.salvoEm);
    return index;
  }
}
