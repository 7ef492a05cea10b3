import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone';

/** What a screen shows in place of a list it could not load: the reason and a way to try again. */
@Component({
  selector: 'app-load-error',
  imports: [IonButton],
  template: `
    <div class="erro" role="alert">
      <p>{{ message() }}</p>
      <ion-button fill="outline" (click)="retry.emit()">Tentar novamente</ion-button>
    </div>
  `,
  styles: `
    .erro {
      padding: 16px;
      text-align: center;
      color: var(--ion-color-medium-shade);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadErrorComponent {
  readonly message = input.required<string>();
  readonly retry = output<void>();
}
