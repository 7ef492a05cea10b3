import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The grey placeholder of a feed while its posts load: one large card over a grid of six. */
@Component({
  selector: 'app-load-card',
  templateUrl: './load-card.component.html',
  styleUrl: './load-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true' },
})
export class LoadCardComponent {
  protected readonly cells = [0, 1, 2, 3, 4, 5];
}
