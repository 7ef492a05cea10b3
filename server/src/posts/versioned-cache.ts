/**
 * Values kept for one version of the content (see PostAnswers): asking with another generation
 * drops everything kept. Bounded by the total size of the values; the oldest go first.
 */
export class VersionedCache<V> {
  private generation: string | null = null;
  private readonly entries = new Map<string, V>();
  private size = 0;

  constructor(
    private readonly maxSize: number,
    private readonly sizeOf: (value: V) => number,
  ) {}

  get(generation: string, key: string): V | undefined {
    if (generation !== this.generation) {
      this.entries.clear();
      this.size = 0;
      this.generation = generation;
      return undefined;
    }
    return this.entries.get(key);
  }

  /** Keeps the value unless the content has moved on since the generation it was built in. */
  set(generation: string, key: string, value: V): void {
    if (generation !== this.generation || this.entries.has(key)) return;
    const size = this.sizeOf(value);
    if (size > this.maxSize) return;
    for (const [oldKey, old] of this.entries) {
      if (this.size + size <= this.maxSize) break;
      this.entries.delete(oldKey);
      this.size -= this.sizeOf(old);
    }
    this.entries.set(key, value);
    this.size += size;
  }
}
