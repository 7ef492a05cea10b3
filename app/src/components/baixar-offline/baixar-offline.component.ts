/*
 * Starts the offline download from a button and shows how far it has got. The state lives in
 * `OfflineDownloadProvider`: the template reads it to disable the button while a download runs and
 * to show the bar and count while `progresso()` holds a value. The component keeps no state of its
 * own and only turns the result into a toast.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Toasts } from '../../providers/feedback/toasts';
import { OfflineDownloadProvider } from '../../providers/offline/offline-download.provider';
import { DOWNLOAD_TOAST } from './download-toast';

/** The side menu's "Baixar para ler offline": the download on request, its progress and its result. */
@Component({
  selector: 'app-baixar-offline',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="entrada" [disabled]="download.baixando()" (click)="baixar()">Baixar para ler offline</button>
    @if (download.progresso(); as p) {
      <progress [max]="p.total" [value]="p.feitos" aria-label="Baixando para ler offline"></progress>
      <p class="andamento" aria-live="polite">Baixando… {{ p.feitos }} de {{ p.total }}</p>
    }
  `,
  styles: `
    :host { display: block; padding: 4px 16px 12px; border-top: 1px solid rgba(0, 0, 0, 0.12); }
    .entrada { width: 100%; min-height: 44px; padding: 0; border: 0; background: none; color: inherit; font: inherit; text-align: left; cursor: pointer; }
    .entrada:disabled { opacity: 0.6; cursor: default; }
    progress { width: 100%; }
    .andamento { margin: 4px 0 0; font-size: 0.85rem; }
  `,
})
export class BaixarOfflineComponent {
  protected readonly download = inject(OfflineDownloadProvider);
  private readonly toasts = inject(Toasts);

  protected async baixar(): Promise<void> {
    // The inner await holds the toast back until the download ends, and its result picks the text.
    // The toast itself is not awaited.
    void this.toasts.show(DOWNLOAD_TOAST[await this.download.baixar()], { closeButton: true });
  }
}
