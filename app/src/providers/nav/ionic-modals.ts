import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { ModalController } from 'ionic-standalone/providers/modal-controller';

/**
 * Ionic's modal controller, loaded with the first modal: the modal element is a large part of
 * Ionic, and no start needs it. Everything that opens or closes a modal asks it here.
 */
@Injectable({ providedIn: 'root' })
export class IonicModals {
  private readonly injector = inject(EnvironmentInjector);
  private loaded?: Promise<ModalController>;

  controller(): Promise<ModalController> {
    return (this.loaded ??= import('ionic-standalone/providers/modal-controller').then(({ ModalController }) =>
      createEnvironmentInjector([ModalController], this.injector).get(ModalController),
    ));
  }
}
