/*
 * Keeps a visibility flag and the listeners to tell. `set` stores the flag before it calls them,
 * so a listener that asks `isVisible()` already gets the new value.
 */
import { AppVisibility } from './app-visibility';

/** Visible until told otherwise; `set` tells every listener. */
export class FakeAppVisibility implements AppVisibility {
  private visible = true;
  private readonly listeners = new Set<(visible: boolean) => void>();

  isVisible(): boolean {
    return this.visible;
  }

  onChange(listener: (visible: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(visible: boolean): void {
    this.visible = visible;
    for (const listener of this.listeners) listener(visible);
  }
}
