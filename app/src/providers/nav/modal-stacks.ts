import { Injectable } from '@angular/core';
import type { NavModalComponent } from './nav-modal.component';

/** The modals open now, newest last: the newest one's stack is the active one. */
@Injectable({ providedIn: 'root' })
export class ModalStacks {
  private readonly open: NavModalComponent[] = [];

  opened(modal: NavModalComponent): void {
    this.open.push(modal);
  }

  closed(modal: NavModalComponent): void {
    const at = this.open.indexOf(modal);
    if (at >= 0) this.open.splice(at, 1);
  }

  top(): NavModalComponent | undefined {
    return this.open[this.open.length - 1];
  }

  get count(): number {
    return this.open.length;
  }
}
