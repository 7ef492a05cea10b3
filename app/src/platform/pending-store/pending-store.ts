import { InjectionToken } from '@angular/core';
import { IndexedDbPendingStore } from './indexed-db-pending-store';

/**
 * Texts kept on the device until they are sent (the offline queue keeps its JSON here), by key.
 * Texts, not values, so that what a damaged store holds can be kept aside as it is.
 */
export interface PendingStore {
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export const PENDING_STORE = new InjectionToken<PendingStore>('PENDING_STORE', {
  providedIn: 'root',
  factory: () => new IndexedDbPendingStore(indexedDB),
});
