/*
 * Stores values through a database that is opened once, when the object is constructed. Each
 * method awaits that same opening first, so calls may be made before it is ready; if it fails,
 * they reject.
 */
import { Storage } from '@ionic/storage';
import { KeyValueStore } from './key-value-store';

/** Ionic Storage: IndexedDB on the web build and in the phones' web view. */
export class IonicKeyValueStore implements KeyValueStore {
  private readonly db = new Storage({ name: 'tarvo' }).create();

  async get<T = unknown>(key: string): Promise<T | null> {
    const value = await (await this.db).get(key);
    return value === undefined ? null : (value as T);
  }
  async set(key: string, value: unknown): Promise<void> {
    await (await this.db).set(key, value);
  }
  async remove(key: string): Promise<void> {
    await (await this.db).remove(key);
  }
  async keys(): Promise<string[]> {
    return (await this.db).keys();
  }
}
