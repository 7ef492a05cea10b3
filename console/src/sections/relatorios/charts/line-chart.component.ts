/*
 * Scales hourly counts into the points of an SVG polyline, with the first hour at the left padding
 * and the last at the right edge. `peak` sets the vertical scale and `step` the horizontal one,
 * which the day labels share so that they line up with the points.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

const WIDTH = 520;
const HEIGHT = 160;
const PAD = 24;

/** A line of counts over time (one point an hour), drawn as SVG, with its peak said in words. */
@Component({
  selector: 'con-line-chart',
  template: `
    <figure>
      <figcaption>{{ caption() }}</figcaption>
      <svg [attr.viewBox]="'0 0 ' + width + ' ' + height" role="img" [attr.aria-label]="description()">
        <line [attr.x1]="pad" [attr.y1]="height - pad" [attr.x2]="width" [attr.y2]="height - pad" class="axis" />
        <polyline [attr.points]="points()" class="line" />
        @for (day of days(); track day.x) {
          <text [attr.x]="day.x" [attr.y]="height - 6" class="tick">{{ day.label }}</text>
        }
        <text [attr.x]="0" [attr.y]="pad" class="tick">{{ peak() }}</text>
      </svg>
    </figure>
  `,
  styleUrls: ['./chart.scss'],
  styles: `
    .axis { stroke: var(--mat-sys-outline); }
    .line { fill: none; stroke: var(--mat-sys-primary); stroke-width: 2; }
    .tick { font-size: 12px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LineChartComponent {
  readonly caption = input.required<string>();
  /** One count per hour. */
  readonly values = input.required<number[]>();

  protected readonly width = WIDTH;
  protected readonly height = HEIGHT;
  protected readonly pad = PAD;
  /**
   * The leading 0 matters for an empty list, where `Math.max` alone would give -Infinity.
   */
  protected readonly peak = computed(() => Math.max(0, ...this.values()));
  /**
   * There is one gap fewer than there are points; the floor of 1 avoids dividing by zero for a
   * single value.
   */
  private readonly step = computed(() => (WIDTH - PAD) / Math.max(1, this.values().length - 1));
  protected readonly points = computed(() => {
    // At least 1, so a series of zeros draws a flat line on the axis instead of dividing by zero.
    // SVG's y grows downwards: the peak lands at 24, half of it at 80 and zero at 136.
    const top = Math.max(1, this.peak());
    return this.values()
      .map((v, i) => `${Math.round(PAD + i * this.step())},${Math.round(HEIGHT - PAD - (v / top) * (HEIGHT - 2 * PAD))}`)
      .join(' ');
  });
  /**
   * Only full days get a label. With 49 values the step is 496 / 48, about 10.33, so "dia 1"
   * stands at 24 and "dia 2" at 272.
   */
  protected readonly days = computed(() => Array.from({ length: Math.floor(this.values().length / 24) }, (_, d) => ({ x: Math.round(PAD + d * 24 * this.step()), label: `dia ${d + 1}` })));
  protected readonly description = computed(() => {
    const values = this.values();
    const total = values.reduce((a, b) => a + b, 0);
    // `indexOf` finds the first hour that reaches the peak, and the text counts hours from 1.
    const at = values.indexOf(this.peak());
    return `${this.caption()}: ${total} no total; o pico, ${this.peak()}, na hora ${at + 1}.`;
  });
}
