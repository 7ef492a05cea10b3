import { KeyValueStore } from './key-value-store';

/**
 * Ionic Storage: IndexedDB on the web build and in the phones' web view. Its code comes beside the
 * start's bundle, not in it (the start page has it on its way with the first screen's): the first
 * read waits for the options' answer anyway.
 */
export class IonicKeyValueStore implements KeyValueStore {
  private readonly db = import('@ionic/storage').then(({ Storage }) => new Storage({ name: 'tarvo' }).create());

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
