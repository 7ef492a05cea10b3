import { SecureStore } from './secure-store';

/** Where the web build keeps `key` in the browser's storage (the start page's preload reads it too). */
export function browserSecureKey(key: string): string {
  return 'secure:' + key;
}

/** The web build has no keychain: the browser's own storage for this origin is the best it has. */
export class BrowserSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    return localStorage.getItem(browserSecureKey(key));
  }
  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(browserSecureKey(key), value);
  }
  async remove(key: string): Promise<void> {
    localStorage.removeItem(browserSecureKey(key));
  }
}
