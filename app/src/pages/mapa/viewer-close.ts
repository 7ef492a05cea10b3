import { Injectable, inject } from '@angular/core';
import { HOME_PAGE } from '../../app/app.pages';
import { ModalStacks } from '../../providers/nav/modal-stacks';
import { NavProvider } from '../../providers/nav/nav.provider';

/**
 * The close control of a viewer: a viewer opened over a screen closes; the map screen, which is
 * the root, leaves for the home feed instead of leaving the app without a screen.
 */
@Injectable({ providedIn: 'root' })
export class ViewerClose {
  private readonly nav = inject(NavProvider);
  private readonly stacks = inject(ModalStacks);

  async close(): Promise<void> {
    if (this.stacks.count > 0) await this.nav.closeModal();
    else await this.nav.setRoot(HOME_PAGE);
  }
}
