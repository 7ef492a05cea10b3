import { Directive, ElementRef, afterRenderEffect, inject, input } from '@angular/core';
import { isCovered } from './covered-rows';

/**
 * A panel laid over the rows of its list: the rows it covers are made inert while it is unfolded, so
 * that neither the keyboard nor a screen reader reaches a row nobody can see. The input is what the
 * panel shows while unfolded (it moves when that changes), null while folded.
 */
@Directive({ selector: '[appCoveringPanel]' })
export class CoveringPanelDirective {
  readonly appCoveringPanel = input<unknown>(null);

  constructor() {
    const panel: HTMLElement = inject(ElementRef).nativeElement;
    afterRenderEffect(() => {
      const unfolded = this.appCoveringPanel() !== null;
      const span = { top: panel.offsetTop, height: panel.offsetHeight };
      for (const row of Array.from(panel.parentElement?.children ?? [])) {
        if (row === panel || !(row instanceof HTMLElement)) continue;
        row.inert = unfolded && isCovered({ top: row.offsetTop, height: row.offsetHeight }, span);
      }
    });
  }
}
