import { InjectionToken } from '@angular/core';
import { CacheStoragePictureStore } from './cache-storage-picture-store';

/** Pictures kept on the device for reading offline, where the page's pictures are looked up. */
export interface PictureStore {
  /** Downloads and keeps the picture; its size in bytes. Rejects when it could not be fetched. */
  keep(url: string): Promise<number>;
  remove(url: string): Promise<void>;
  /** Forgets every kept picture. */
  clear(): Promise<void>;
}

export const PICTURE_STORE = new InjectionToken<PictureStore>('PICTURE_STORE', {
  providedIn: 'root',
  factory: () => new CacheStoragePictureStore(),
});
