import type { PictureStore } from './picture-store';

/** Keeps picture addresses with a size the test gives; an address without one fails to download. */
export class FakePictureStore implements PictureStore {
  readonly sizes = new Map<string, number>();
  readonly kept = new Set<string>();

  async keep(url: string): Promise<number> {
    const size = this.sizes.get(url);
    if (size === undefined) throw new Error('No picture at ' + url);
    this.kept.add(url);
    return size;
  }
  async remove(url: string): Promise<void> {
    this.kept.delete(url);
  }
  async clear(): Promise<void> {
    this.kept.clear();
  }
}
