import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

export interface CacheOptions {
  /** Named group the entry belongs to (emptied together by `clearGroup`). */
  group?: string;
  /** Lifetime in seconds; the default lifetime when not given. */
  lifetime?: number;
  /** The same answer for everyone (asked without credentials): `clearPersonal` keeps it. */
  shared?: boolean;
}

/** Stores parsed answers under a key, in named groups, each with a lifetime. */
export interface ResponseCache {
  /** Lifetime in seconds of entries stored without one of their own. */
  setDefaultLifetime(seconds: number): void;
  /** When false, entries whose lifetime ran out are still delivered while the device is offline. */
  setOfflineInvalidate(invalidate: boolean): void;
  /**
   * Delayed mode: a stored copy is delivered at once. When there is none, or it has run out (and the
   * device is online or expired copies are not kept offline), `request` is sent too; its answer is
   * stored and delivered after the copy. Completes after the last delivery; fails only when the
   * request fails and no copy was delivered.
   */
  loadDelayed<T>(key: string, request: Observable<T>, options?: CacheOptions): Observable<T>;
  /** Stores `value` under `key` without asking anything. */
  put(key: string, value: unknown, options?: CacheOptions): Promise<void>;
  /** The value stored under `key`, whatever its lifetime; null when there is none. */
  get<T>(key: string): Promise<T | null>;
  remove(key: string): Promise<void>;
  clearGroup(group: string): Promise<void>;
  clearAll(): Promise<void>;
  /** Empties every entry but the shared ones. */
  clearPersonal(): Promise<void>;
}

export const RESPONSE_CACHE = new InjectionToken<ResponseCache>('RESPONSE_CACHE');
