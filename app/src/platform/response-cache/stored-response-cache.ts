/*
 * Answers requests from entries kept in the key-value store and decides when a stored copy needs
 * refreshing. Loading reads the entry, delivers its value, and subscribes to the request only when
 * there is no copy or `mustRefresh` says so; the answer is written with its group, sharing mark
 * and expiry before it is delivered. Entries that ran out stay in the store until overwritten,
 * removed or cleared, which lets `get` and offline loads still use them.
 */
import { Provider, inject } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { CLOCK, Clock } from '../clock/clock';
import { KEY_VALUE_STORE, KeyValueStore } from '../key-value-store/key-value-store';
import { NETWORK_STATUS, NetworkStatus } from '../network/network-status';
import { CacheOptions, RESPONSE_CACHE, ResponseCache } from './response-cache';

interface CacheEntry {
  value: unknown;
  group: string;
  /** Milliseconds since the epoch after which the entry has run out. */
  expires: number;
  shared?: true;
}

const PREFIX = 'cache:';
const DEFAULT_GROUP = 'default';

/** The response cache on the key-value store, so that cached answers survive restarts. */
export class StoredResponseCache implements ResponseCache {
  private defaultLifetime = 30;
  private offlineInvalidate = true;

  constructor(
    private readonly store: KeyValueStore,
    private readonly clock: Clock,
    private readonly network: Pick<NetworkStatus, 'isOnline'>,
  ) {}

  setDefaultLifetime(seconds: number): void {
    this.defaultLifetime = seconds;
  }

  setOfflineInvalidate(invalidate: boolean): void {
    this.offlineInvalidate = invalidate;
  }

  loadDelayed<T>(key: string, request: Observable<T>, options: CacheOptions = {}): Observable<T> {
    return new Observable<T>((subscriber) => {
      let requestSubscription: Subscription | undefined;
      // Covers unsubscribing while the store is still being read: there is no request to cancel
      // yet, so the flag keeps it from being sent.
      let closed = false;
      // Neither the read nor the write rejects: a store that fails reads as empty, writes as nothing.
      void this.read(key).then((entry) => {
        if (closed) return;
        if (entry) subscriber.next(entry.value as T);
        if (entry && !this.mustRefresh(entry)) {
          subscriber.complete();
          return;
        }
        requestSubscription = request.subscribe({
          next: (value) => {
            // Delivery waits for the write to settle, so a subscriber that at once loads the same
            // key again finds the new entry.
            void this.write(key, value, options).finally(() => {
              subscriber.next(value);
              subscriber.complete();
            });
          },
          error: (error) => (entry ? subscriber.complete() : subscriber.error(error)),
          // A one-value request can complete while the write is pending; passing that on would end
          // the stream before the value is delivered.
          complete: () => undefined,
        });
      });
      return () => {
        closed = true;
        requestSubscription?.unsubscribe();
      };
    });
  }

  put(key: string, value: unknown, options: CacheOptions = {}): Promise<void> {
    return this.write(key, value, options);
  }

  async get<T>(key: string): Promise<T | null> {
    return ((await this.read(key))?.value as T | undefined) ?? null;
  }

  async remove(key: string): Promise<void> {
    await this.store.remove(PREFIX + key);
  }

  async clearGroup(group: string): Promise<void> {
    for (const key of await this.cacheKeys()) {
      // Asks the store directly rather than through `read`, so a failing store rejects the
      // clearing instead of passing as empty.
      const entry = await this.store.get<CacheEntry>(key);
      if (entry?.group === group) await this.store.remove(key);
    }
  }

  async clearAll(): Promise<void> {
    for (const key of await this.cacheKeys()) await this.store.remove(key);
  }

  async clearPersonal(): Promise<void> {
    for (const key of await this.cacheKeys()) {
      const entry = await this.store.get<CacheEntry>(key);
      // An entry stored without the mark counts as personal.
      if (!entry?.shared) await this.store.remove(key);
    }
  }

  private mustRefresh(entry: CacheEntry): boolean {
    // An entry stored at 1,000,000 for 30 seconds expires at 1,030,000: fresh at 1,029,999, run
    // out at exactly 1,030,000.
    const expired = this.clock.now() >= entry.expires;
    return expired && (this.offlineInvalidate || this.network.isOnline());
  }

  private async read(key: string): Promise<CacheEntry | null> {
    try {
      return await this.store.get<CacheEntry>(PREFIX + key);
    } catch {
      return null;
    }
  }

  private async write(key: string, value: unknown, options: CacheOptions): Promise<void> {
    // Zero is kept as a lifetime and gives an entry that has run out as soon as it is stored.
    const lifetime = options.lifetime ?? this.defaultLifetime;
    const entry: CacheEntry = {
      value,
      group: options.group ?? DEFAULT_GROUP,
      expires: this.clock.now() + lifetime * 1000,
      ...(options.shared ? { shared: true as const } : {}),
    };
    try {
      await this.store.set(PREFIX + key, entry);
    } catch {
      // An answer that cannot be stored is still delivered; the next call asks again.
    }
  }

  private async cacheKeys(): Promise<string[]> {
    // The prefix keeps the clearing methods away from other data in the same store.
    return (await this.store.keys()).filter((k) => k.startsWith(PREFIX));
  }
}

/** The cache over whichever key-value store, clock and network status are provided. */
export const STORED_RESPONSE_CACHE_PROVIDER: Provider = {
  provide: RESPONSE_CACHE,
  useFactory: () => new StoredResponseCache(inject(KEY_VALUE_STORE), inject(CLOCK), inject(NETWORK_STATUS)),
};
