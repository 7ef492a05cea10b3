import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { LoadStatus } from '../../providers/feedback/load-state';
import { IonButton } from '../first-screen-ionic/first-screen-ionic';
import { IconeComponent } from '../icone/icone.component';
import { cloudOfflineOutline } from 'ionicons/icons';

/** What a screen says offline of content that was neither seen nor downloaded on the device. */
export const NAO_SALVO_OFFLINE = 'Este conteúdo não foi salvo para leitura offline.';

/**
 * A screen's load as the user meets it: nothing while it runs or once it has succeeded; when it
 * failed, what happened and the ways on.
 */
@Component({
  selector: 'app-load-state',
  imports: [IonButton, IconeComponent],
  template: `
    @if (state().failure()) {
      <div class="falha" role="alert">
        <app-icone [icon]="cloudOfflineOutline" />
        <p>{{ texto() }}</p>
        <div class="acoes">
          @if (canRetry()) {
            <ion-button (click)="retry.emit()">Tentar novamente</ion-button>
          }
          @if (canGoBack()) {
            <ion-button fill="outline" (click)="back.emit()">Voltar</ion-button>
          }
        </div>
      </div>
    }
  `,
  styles: `
    .falha {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 24px 16px;
      text-align: center;
      color: #333;
    }
    app-icone {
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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadStateComponent {
  readonly state = input.required<LoadStatus>();
  readonly message = input('Não foi possível carregar a lista.');
  /** The message when no answer came offline and none was kept. */
  readonly offlineMessage = input(NAO_SALVO_OFFLINE);
  /** "Tentar novamente"; off where trying again cannot help (a post that does not exist). */
  readonly canRetry = input(true);
  /** "Voltar", for a screen that shows nothing else. */
  readonly canGoBack = input(false);
  readonly retry = output<void>();
  readonly back = output<void>();
  protected readonly cloudOfflineOutline = cloudOfflineOutline;
  protected readonly texto = computed(() => (this.state().failure() === 'sem-conexao' ? this.offlineMessage() : this.message()));
}
