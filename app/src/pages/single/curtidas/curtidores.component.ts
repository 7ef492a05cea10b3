import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from 'ionic-standalone/directives/icon';
import { IonTitle } from 'ionic-standalone/directives/proxies';
import { IonButton, IonButtons, IonHeader, IonToolbar } from '../../../components/first-screen-ionic/first-screen-ionic';
import { addIcons } from 'ionicons';
import { IonicModals } from '../../../providers/nav/ionic-modals';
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

  private readonly modals = inject(IonicModals);
  protected readonly personPhoto = personPhoto;

  constructor() {
    addIcons({ close });
  }

  fechar(): void {
    void this.modals.controller().then((modals) => modals.dismiss());
  }
}
