import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { NavProvider } from '../../providers/nav/nav.provider';

/**
 * The title bar of a modal: its title and a cross that closes it. Content given inside (a search
 * field's toolbar) goes under the bar, in the same header.
 */
@Component({
  selector: 'app-modal-bar',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar class="barra">
        <ion-title>{{ titulo() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="fechar" aria-label="Fechar" (click)="fechar()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ng-content />
    </ion-header>
  `,
  styleUrl: './modal-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalBarComponent {
  readonly titulo = input.required<string>();
  private readonly nav = inject(NavProvider);

  constructor() {
    addIcons({ close });
  }

  fechar(): void {
    void this.nav.closeModal();
  }
}
