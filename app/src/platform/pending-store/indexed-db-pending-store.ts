/*
 * Keeps texts by key in IndexedDB: each public method passes one store operation to `run`, which
 * awaits the shared connection from `open` and wraps the operation in a transaction of its own.
 * The first call opens the database and later calls reuse that promise.
 */
import type { PendingStore } from './pending-store';

const DATABASE = 'pendentes';
const STORE = 'textos';

/** The pending texts in one IndexedDB object store, which survives restarts in the browser and in the phone app's web view. */
export class IndexedDbPendingStore implements PendingStore {
  private database: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory) {}

  read(key: string): Promise<string | null> {
    // A missing key gives undefined and, like a stored value that is not a string, reads as null.
    return this.run('readonly', (store) => store.get(key)).then((value) => (typeof value === 'string' ? value : null));
  }

  async write(key: string, text: string): Promise<void> {
    await this.run('readwrite', (store) => store.put(text, key));
  }

  async remove(key: string): Promise<void> {
    await this.run('readwrite', (store) => store.delete(key));
  }

  async keys(): Promise<string[]> {
    return (await this.run('readonly', (store) => store.getAllKeys())).map(String);
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise((resolve, reject) => {
      const request = this.factory.open(DATABASE, 1);
      // The store has no key path, so `put` must be given the key beside the text.
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // A failed opening is tried again next time rather than kept.
    this.database.catch(() => (this.database = null));
    return this.database;
  }

  private async run<T>(mode: IDBTransactionMode, operation: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const database = await this.open();
    return new Promise((resolve, reject) => {
      const transaction = database.transaction(STORE, mode);
      const request = operation(transaction.objectStore(STORE));
      // Settles on the transaction, not the request, so a write resolves only once it has
      // committed.
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? request.error);
      transaction.onabort = () => reject(transaction.error ?? request.error);
    });
  }
}
