import { WritableSignal } from '@angular/core';
import { LoadingOverlay } from './loading-overlay';

/**
 * A screen's load under its loading overlay: a failure sets `falhou` (the screen then shows its
 * retry) and gives null; a success clears it.
 */
export async function loadAttempt<T>(
  loading: LoadingOverlay,
  falhou: WritableSignal<boolean>,
  request: () => Promise<T>,
  message?: string,
): Promise<T | null> {
  try {
    const answer = await loading.run(request, message);
    falhou.set(false);
    return answer;
  } catch {
    falhou.set(true);
    return null;
  }
}
