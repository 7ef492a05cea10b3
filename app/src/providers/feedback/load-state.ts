import { Signal, computed, inject, signal } from '@angular/core';
import { LoadFailure, loadFailure } from '../../components/load-state/load-failure';
import { NETWORK_STATUS, NetworkStatus } from '../../platform/network/network-status';
import { LoadingOverlay, injectLoadingOverlay } from './loading-overlay';

/** What a screen shows of its content's load: whether it is on its way and why it failed. */
export interface LoadStatus {
  readonly loading: Signal<boolean>;
  /** Why the last load failed, as far as the user can act on it; null when it did not. */
  readonly failure: Signal<LoadFailure | null>;
}

export interface LoadStateOptions {
  /** A loading overlay over the screen while a load runs; off where the screen shows its own progress. */
  overlay?: boolean;
  /** The text under the overlay's spinner. */
  message?: string;
}

/**
 * The one way a screen loads its content: progress while it runs, the overlay closed however it
 * ends, and the failure kept for `<app-load-state>` to show until the next try.
 */
export class LoadState implements LoadStatus {
  private readonly loadingNow = signal(false);
  private readonly failedWith = signal<LoadFailure | null>(null);
  readonly loading = this.loadingNow.asReadonly();
  readonly failure = this.failedWith.asReadonly();
  readonly failed = computed(() => this.failure() !== null);

  constructor(
    private readonly overlay: LoadingOverlay | null,
    private readonly network: Pick<NetworkStatus, 'isOnline'>,
    private readonly message?: string,
  ) {}

  /** Runs one load; its answer, or null when it failed (the failure is then on screen). */
  async run<T>(request: () => Promise<T>): Promise<T | null> {
    this.failedWith.set(null);
    this.loadingNow.set(true);
    try {
      return await (this.overlay ? this.overlay.run(request, this.message) : request());
    } catch (error) {
      this.fail(error);
      return null;
    } finally {
      this.loadingNow.set(false);
    }
  }

  /**
   * Marks the load failed where a service answers its failure instead of throwing it, or where
   * answers come as a stream (a search) rather than from `run`.
   */
  fail(error: unknown = null): void {
    this.failedWith.set(loadFailure(error, this.network.isOnline()));
  }

  /** A stream's answer has come: the failure before it is over. */
  clear(): void {
    this.failedWith.set(null);
  }
}

/** A screen's load state, for its field initialisers. */
export function injectLoadState({ overlay = true, message }: LoadStateOptions = {}): LoadState {
  return new LoadState(overlay ? injectLoadingOverlay() : null, inject(NETWORK_STATUS), message);
}
