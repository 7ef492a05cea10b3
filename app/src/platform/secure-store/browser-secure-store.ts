import { SecureStore } from './secure-store';

/** The web build has no keychain: the browser's own storage for this origin is the best it has. */
export class BrowserSecureStore implements SecureStore {
  private static readonly prefix = 'secure:';

  async get(key: string): Promise<string | null> {
    return localStorage.getItem(BrowserSecureStore.prefix + key);
  }
  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(BrowserSecureStore.prefix + key, value);
  }
  async remove(key: string): Promise<void> {
    localStorage.removeItem(BrowserSecureStore.prefix + key);
  }
}
