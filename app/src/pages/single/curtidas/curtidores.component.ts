/*
 * Gives its template the list of likers passed in as `likes`, and closes the modal it is shown in
 * through Ionic's `ModalController`.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar, ModalController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { personPhoto } from '../../../app/person-photo';
import { Curtidor } from '../../../providers/social/social';

/** "Veja quem curtiu": everyone who liked the post, photo and name. */
@Component({
  selector: 'app-curtidores',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon],
  templateUrl: './curtidores.component.html',
  styleUrl: './curtidores.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CurtidoresComponent {
  readonly likes = input<Curtidor[]>([]);

  private readonly modals = inject(ModalController);
  /**
   * A template reaches only members of its component, so the imported function is exposed as a
   * field.
   */
  protected readonly personPhoto = personPhoto;

  constructor() {
    // Registers the icon so that an `ion-icon` can find it by the name `close`.
    addIcons({ close });
  }

  fechar(): void {
    void this.modals.dismiss();
  }
}
