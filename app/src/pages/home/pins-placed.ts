import { DestroyRef, type Signal, computed, inject, signal } from '@angular/core';

/** How long the feed waits at most for the pinned posts before it shows without them. */
export const PINS_WAIT_MS = 1500;

/**
 * Whether the feed may show: once the pinned posts above it are known, or after a short wait. The
 * pins come from a request of their own; shown later above the featured card, they would push the
 * whole feed down while the employee looks at it.
 */
export function pinsPlaced(known: Signal<boolean>): Signal<boolean> {
  const waited = signal(false);
  const timer = setTimeout(() => waited.set(true), PINS_WAIT_MS);
  inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  return computed(() => known() || waited());
}
