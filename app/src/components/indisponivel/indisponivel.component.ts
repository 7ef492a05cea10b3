import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone';
import { HOME_PAGE } from '../../app/app.pages';
import { NavProvider } from '../../providers/nav/nav.provider';

/** What a screen this version of the app does not have yet shows: a short note and a way home. */
@Component({
  selector: 'app-indisponivel',
  imports: [IonButton],
  template: `
    <p class="indisponivel">Esta tela ainda não está disponível nesta versão do aplicativo.</p>
    <ion-button expand="block" (click)="irParaInicio()">Ir para o início</ion-button>
  `,
  styles: `
    :host {
      display: block;
      max-width: 480px;
      margin: 0 auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IndisponivelComponent {
  private readonly nav = inject(NavProvider);

  irParaInicio(): void {
    void this.nav.setRoot(HOME_PAGE);
  }
}
