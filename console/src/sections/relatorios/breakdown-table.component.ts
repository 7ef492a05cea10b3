/*
 * Lays out report groups as one row each, with every count followed by its rate in brackets. All
 * the columns are defined in the template, but `columns` decides which of them appear and in what
 * order, so the same table serves posts with and without confirmation. It computes nothing itself:
 * the figures come ready in `groups`.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatTableModule } from '@angular/material/table';
import type { ReportGroup } from 'contract';
import { percent } from './percent';

/** One breakdown (by unit, sector or shift) as a table of counts and rates. */
@Component({
  selector: 'con-breakdown-table',
  imports: [MatTableModule],
  template: `
    <table mat-table [dataSource]="groups()" [attr.aria-label]="caption()">
      <ng-container matColumnDef="label">
        <th mat-header-cell *matHeaderCellDef>{{ heading() }}</th>
        <td mat-cell *matCellDef="let g">{{ g.label }}</td>
      </ng-container>
      <ng-container matColumnDef="audience">
        <th mat-header-cell *matHeaderCellDef>Público</th>
        <td mat-cell *matCellDef="let g">{{ g.figures.audience }}</td>
      </ng-container>
      <ng-container matColumnDef="seen">
        <th mat-header-cell *matHeaderCellDef>Vistos</th>
        <td mat-cell *matCellDef="let g">{{ g.figures.seen }} ({{ percent(g.figures.seenRate) }})</td>
      </ng-container>
      <ng-container matColumnDef="opened">
        <th mat-header-cell *matHeaderCellDef>Abertos</th>
        <td mat-cell *matCellDef="let g">{{ g.figures.opened }} ({{ percent(g.figures.openedRate) }})</td>
      </ng-container>
      <ng-container matColumnDef="read">
        <th mat-header-cell *matHeaderCellDef>Lidos</th>
        <td mat-cell *matCellDef="let g">{{ g.figures.read }} ({{ percent(g.figures.readRate) }})</td>
      </ng-container>
      <ng-container matColumnDef="confirmed">
        <th mat-header-cell *matHeaderCellDef>Confirmados</th>
        <td mat-cell *matCellDef="let g">{{ g.figures.confirmed }} ({{ percent(g.figures.confirmedRate) }})</td>
      </ng-container>
      <tr mat-header-row *matHeaderRowDef="columns()"></tr>
      <tr mat-row *matRowDef="let row; columns: columns()"></tr>
    </table>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BreakdownTableComponent {
  /**
   * Read out by screen readers as the table's name; it is not drawn on screen.
   */
  readonly caption = input.required<string>();
  /**
   * Title of the first column, which names what the rows are grouped by.
   */
  readonly heading = input.required<string>();
  readonly groups = input.required<ReportGroup[]>();
  /**
   * Each name must match a `matColumnDef` in the template, as Material throws on an unknown one.
   */
  readonly columns = input.required<string[]>();
  /**
   * Exposed for the template: 17 seen at a rate of 0.425 shows as "17 (42,5%)".
   */
  protected readonly percent = percent;
}
