import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LoadCellComponent } from './load-cell.component';

/**
 * The grey placeholder of a feed while its posts load: one large card over a grid of six, in the
 * boxes the real cards take (the feed card styles), so that nothing moves when they arrive.
 */
@Component({
  selector: 'app-load-card',
  imports: [LoadCellComponent],
  templateUrl: './load-card.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true', style: 'display: block' },
})
export class LoadCardComponent {
  protected readonly cells = [0, 1, 2, 3, 4, 5];
}
