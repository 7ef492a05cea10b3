/*
 * Shows a modal dialog while `IdleSignOut` reports remaining seconds, and closes it when they
 * become null. The button and the dialog's cancel event both go to `continuar`; cancel's own
 * closing is prevented, so the dialog follows the provider's state alone.
 */
import { ChangeDetectionStrategy, Component, ElementRef, effect, inject, viewChild } from '@angular/core';
import { IdleSignOut } from '../../providers/kiosk/idle-sign-out';

/** The warning before a shared tablet signs its employee out, over everything else on the screen. */
@Component({
  selector: 'app-kiosk-countdown',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './kiosk-countdown.component.scss',
  template: `
    <dialog #aviso class="aviso" role="alertdialog" aria-modal="true" aria-labelledby="aviso-quiosque" (cancel)="$event.preventDefault(); continuar()">
      @if (idle.restantes(); as restantes) {
        <p id="aviso-quiosque">Você será desconectado em {{ restantes }} s</p>
      }
      <button type="button" class="continuar" (click)="continuar()">Continuar</button>
    </dialog>
  `,
})
export class KioskCountdownComponent {
  protected readonly idle = inject(IdleSignOut);
  private readonly aviso = viewChild.required<ElementRef<HTMLDialogElement>>('aviso');

  constructor() {
    // Runs again at each new number, so the `open` checks leave a dialog already showing
    // untouched. Comparing with null keeps 0 counted as showing.
    effect(() => {
      const dialog = this.aviso().nativeElement;
      const showing = this.idle.restantes() !== null;
      if (showing && !dialog.open) dialog.showModal();
      if (!showing && dialog.open) dialog.close();
    });
  }

  protected continuar(): void {
    this.idle.continuar();
  }
}
