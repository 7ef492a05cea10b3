/*
 * Draws a centred alert with an offline icon, the caller's message and up to two buttons. It holds
 * no loading logic: a click only emits `tentar` or `voltar`, and the parent that set the inputs
 * decides what follows.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { cloudOfflineOutline } from 'ionicons/icons';

/** What a screen shows in place of content that did not load: a short message and the ways on. */
@Component({
  selector: 'app-error-state',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="falha" role="alert">
      <ion-icon name="cloud-offline-outline" aria-hidden="true" />
      <p>{{ mensagem() }}</p>
      <div class="acoes">
        @if (podeTentar()) {
          <ion-button (click)="tentar.emit()">Tentar novamente</ion-button>
        }
        @if (podeVoltar()) {
          <ion-button fill="outline" (click)="voltar.emit()">Voltar</ion-button>
        }
      </div>
    </div>
  `,
  styles: `
    .falha {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 24px 16px;
      text-align: center;
      color: #444;
    }
    ion-icon {
      font-size: 40px;
      color: #666;
    }
    p {
      margin: 0;
      max-width: 32em;
      font-size: 15px;
      line-height: 1.4;
    }
    .acoes {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      gap: 8px;
    }
    ion-button {
      min-height: 44px;
      text-transform: none;
    }
  `,
})
export class ErrorStateComponent {
  readonly mensagem = input.required<string>();
  /**
   * Retry is offered unless the parent turns it off, while the way back has to be asked for
   * through `podeVoltar`.
   */
  readonly podeTentar = input(true);
  readonly podeVoltar = input(false);
  readonly tentar = output<void>();
  readonly voltar = output<void>();

  constructor() {
    // The template asks for the icon by name, so its picture has to be registered first;
    // `addIcons` also files the camelCase key under `cloud-offline-outline`.
    addIcons({ cloudOfflineOutline });
  }
}
