import { computed, signal, untracked } from '@angular/core';
import { ConsoleRequestError, consoleFailure, type ConsoleFailure } from '../../api/console-failure';

export type LoadStatus<T> = { status: 'loading' } | { status: 'ready'; value: T } | { status: 'failed'; failure: ConsoleFailure };

/**
 * A screen's data and where its loading stands. Only the latest load counts: a slower answer to an
 * earlier filter never replaces a newer one.
 */
export class Loaded<T> {
  private readonly current = signal<LoadStatus<T>>({ status: 'loading' });
  private generation = 0;
  private last: (() => Promise<T>) | null = null;

  readonly state = this.current.asReadonly();
  readonly value = computed(() => {
    const state = this.current();
    return state.status === 'ready' ? state.value : undefined;
  });

  async load(read: () => Promise<T>): Promise<void> {
    const generation = ++this.generation;
    this.last = read;
    // Keeps what was shown while a new page or filter loads, so the table does not blink. Untracked:
    // an effect that loads must not come to depend on the state it sets.
    untracked(() => {
      if (this.current().status !== 'ready') this.current.set({ status: 'loading' });
    });
    try {
      const value = await read();
      if (generation === this.generation) this.current.set({ status: 'ready', value });
    } catch (error) {
      if (generation === this.generation) this.current.set({ status: 'failed', failure: error instanceof ConsoleRequestError ? error.failure : consoleFailure(error) });
    }
  }

  reload(): Promise<void> {
    return this.last ? this.load(this.last) : Promise.resolve();
  }
}
