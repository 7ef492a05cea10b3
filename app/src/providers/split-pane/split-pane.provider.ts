import { Injectable, inject } from '@angular/core';
import { FLAG_STORE } from '../../platform/flag-store/flag-store';
import { PLATFORM_INFO } from '../../platform/platform-info/platform-info';

/** Whether the side menu docks beside the content: wide windows, once someone has signed in. */
@Injectable({ providedIn: 'root' })
export class SplitPaneProvider {
  private readonly platform = inject(PLATFORM_INFO);
  private readonly flags = inject(FLAG_STORE);
  splitPaneState = false;

  getSplitPane(): boolean {
    this.splitPaneState = this.platform.windowWidth() > 1024 && this.flags.get('token') !== null;
    return this.splitPaneState;
  }

  splitOff(): boolean {
    this.splitPaneState = false;
    return false;
  }
}
