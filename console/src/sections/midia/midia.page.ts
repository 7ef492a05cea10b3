import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MediaGridComponent } from './media-grid.component';

/** "Mídia": the pictures and videos uploaded for publications, to reuse in any of them. */
@Component({
  selector: 'con-midia-page',
  imports: [MediaGridComponent],
  template: `<h1 class="section-title">Mídia</h1><con-media-grid />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MidiaPage {}
