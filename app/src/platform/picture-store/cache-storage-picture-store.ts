import type { PictureStore } from './picture-store';

/**
 * The Cache Storage of the web view; the service worker answers a picture from it when the network
 * fails. The name is shared with `public/sw.js` and outlives app versions: what was downloaded
 * stays readable after an update.
 */
export const OFFLINE_PICTURES_CACHE = 'tarvo-offline-fotos';

export class CacheStoragePictureStore implements PictureStore {
  async keep(url: string): Promise<number> {
    const answer = await fetch(url);
    if (!answer.ok) throw new Error(`Picture not kept (${answer.status}): ${url}`);
    const body = await answer.blob();
    const headers = new Headers({ 'Content-Type': answer.headers.get('Content-Type') ?? body.type });
    await (await caches.open(OFFLINE_PICTURES_CACHE)).put(url, new Response(body, { headers }));
    return body.size;
  }

  async remove(url: string): Promise<void> {
    await (await caches.open(OFFLINE_PICTURES_CACHE)).delete(url);
  }

  async clear(): Promise<void> {
    if (typeof caches !== 'undefined') await caches.delete(OFFLINE_PICTURES_CACHE);
  }
}
