import { InjectionToken } from '@angular/core';

/** A small synchronous store of text flags that survives restarts (the "token" flag). */
export interface FlagStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

export const FLAG_STORE = new InjectionToken<FlagStore>('FLAG_STORE');
