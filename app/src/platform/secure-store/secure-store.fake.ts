/*
 * Keeps entries in a public map under the bare key, without the browser store's prefix, so tests
 * can seed and inspect them.
 */
import { SecureStore } from './secure-store';

export class FakeSecureStore implements SecureStore {
  readonly data = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}
