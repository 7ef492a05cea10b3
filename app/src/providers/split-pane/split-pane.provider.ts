import { Injectable, computed, inject, signal } from '@angular/core';
import { FLAG_STORE } from '../../platform/flag-store/flag-store';
import { PLATFORM_INFO } from '../../platform/platform-info/platform-info';
import { TOKEN_KEY } from '../login/stored-sign-in';
import { SessionStore } from '../session/session.store';

/** Whether the side menu docks beside the content: wide windows, once someone has signed in. */
@Injectable({ providedIn: 'root' })
export class SplitPaneProvider {
  private readonly platform = inject(PLATFORM_INFO);
  private readonly flags = inject(FLAG_STORE);
  private readonly session = inject(SessionStore);
  private readonly redraws = signal(0);
  splitPaneState = false;

  /** The docking as the shell last drew it; asked again on each `redraw` and when the user changes. */
  readonly docked = computed(() => {
    this.redraws();
    this.session.usuario();
    return this.getSplitPane();
  });

  getSplitPane(): boolean {
    this.splitPaneState = this.platform.isWiderThan(1024) && this.flags.get(TOKEN_KEY) !== null;
    return this.splitPaneState;
  }

  splitOff(): boolean {
    this.splitPaneState = false;
    return false;
  }

  /** The window or the sign-in changed: ask the docking again. */
  redraw(): void {
    this.redraws.update((n) => n + 1);
  }
}
