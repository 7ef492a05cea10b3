/*
 * Turns rates into bar positions and widths in SVG units, which the viewBox scales to the space
 * available. `layout` prepares each row's geometry and text for the template, while `description`
 * gives the same figures as words for screen readers.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { percent } from '../percent';

export interface Bar {
  label: string;
  /** A rate, 0 to 1. */
  value: number;
}

const ROW = 28;
const LABEL_WIDTH = 180;
const WIDTH = 520;

/** Horizontal bars of rates, drawn as SVG: the figures are in the table beside, so this is a picture. */
@Component({
  selector: 'con-bar-chart',
  template: `
    <figure>
      <figcaption>{{ caption() }}</figcaption>
      <svg [attr.viewBox]="'0 0 ' + width + ' ' + height()" role="img" [attr.aria-label]="description()">
        @for (bar of layout(); track bar.label) {
          <text [attr.x]="0" [attr.y]="bar.y + 18" class="label">{{ bar.label }}</text>
          <rect [attr.x]="labelWidth" [attr.y]="bar.y + 4" [attr.width]="bar.width" height="20" class="bar" />
          <text [attr.x]="labelWidth + bar.width + 6" [attr.y]="bar.y + 18" class="value">{{ bar.text }}</text>
        }
      </svg>
    </figure>
  `,
  styleUrls: ['./chart.scss'],
  styles: `
    .bar { fill: var(--mat-sys-primary); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BarChartComponent {
  readonly caption = input.required<string>();
  readonly bars = input.required<Bar[]>();

  protected readonly width = WIDTH;
  protected readonly labelWidth = LABEL_WIDTH;
  /**
   * An empty list still gets one row's height, 28, so the viewBox never has a height of zero.
   */
  protected readonly height = computed(() => Math.max(1, this.bars().length) * ROW);
  /**
   * A full bar is 520 - 180 - 60 = 280 wide, the 60 leaving room for the percentage after it. A
   * rate of 0.5 gives 140, with its text at 326. Labels over 24 characters are cut to 23 plus the
   * ellipsis.
   */
  protected readonly layout = computed(() =>
    this.bars().map((bar, i) => ({ label: bar.label.length > 24 ? bar.label.slice(0, 23) + '…' : bar.label, y: i * ROW, width: Math.round(bar.value * (WIDTH - LABEL_WIDTH - 60)), text: percent(bar.value) })),
  );
  protected readonly description = computed(() => `${this.caption()}: ${this.bars().map((b) => `${b.label} ${percent(b.value)}`).join('; ')}`);
}
