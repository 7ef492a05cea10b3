import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The inside of one placeholder card: a picture block and bars where the title, caption and date
 * will be, in the boxes of the real card (the host carries the card's classes).
 */
@Component({
  selector: 'app-load-cell',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true' },
  template: `
    <span class="imagem"></span>
    <span class="titulo"><span class="barra"></span><span class="barra"></span></span>
    <span class="legenda"><span class="barra"></span></span>
    <span class="data"></span>
  `,
})
export class LoadCellComponent {}
