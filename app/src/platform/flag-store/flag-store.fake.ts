/*
 * An in-memory map behind the flag store's interface; a missing key reads as null, while an empty
 * text comes back as stored.
 */
import { FlagStore } from './flag-store';

export class FakeFlagStore implements FlagStore {
  readonly data = new Map<string, string>();

  get(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  set(key: string, value: string): void {
    this.data.set(key, value);
  }
  remove(key: string): void {
    this.data.delete(key);
  }
}
