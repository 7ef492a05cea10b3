/*
 * Loads one post's report and shapes it for the tables and charts. The route's id becomes a
 * number, a single request fills `report`, and the computed values follow from that. Whether the
 * post is mandatory decides both the extra table column and which rate the unit bars show.
 */
import { ChangeDetectionStrategy, Component, type OnInit, computed, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { postReport, type PostReport } from 'contract';
import { ConsoleApi } from '../../api/console-api';
import { Loaded } from '../../components/load-state/loaded';
import { LoadStateComponent } from '../../components/load-state/load-state.component';
import { showInZone } from '../../time/sao-paulo-time';
import { BreakdownTableComponent } from './breakdown-table.component';
import { BarChartComponent } from './charts/bar-chart.component';
import { LineChartComponent } from './charts/line-chart.component';
import { percent } from './percent';
import { PendingListComponent } from './pending-list.component';

/** One post's reach: its figures, by unit, sector and shift, its opens over the first week, and for a mandatory post who has not confirmed. */
@Component({
  selector: 'con-post-report-page',
  imports: [RouterLink, LoadStateComponent, BreakdownTableComponent, BarChartComponent, LineChartComponent, PendingListComponent],
  templateUrl: './post-report.page.html',
  styleUrl: './relatorios.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostReportPage implements OnInit {
  /** The route's ":id". */
  readonly id = input.required<string>();
  private readonly api = inject(ConsoleApi);

  protected readonly report = new Loaded<PostReport>();
  /**
   * Route parameters arrive as text, while the API takes the id as a number.
   */
  protected readonly postId = computed(() => Number(this.id()));
  /**
   * Until the report arrives the shorter set is used. The names are the column names
   * `BreakdownTableComponent` defines.
   */
  protected readonly columns = computed(() => {
    const all = ['label', 'audience', 'seen', 'opened', 'read'];
    return this.report.value()?.post.mandatory ? [...all, 'confirmed'] : all;
  });
  /**
   * Empty until the report has loaded. A unit with a readRate of 0.9 and a confirmedRate of 0.6
   * gets a bar of 0.6 on a mandatory post and 0.9 on another.
   */
  protected readonly unitBars = computed(() => {
    const report = this.report.value();
    if (!report) return [];
    const rate = report.post.mandatory ? 'confirmedRate' : 'readRate';
    return report.byUnit.map((g) => ({ label: g.label, value: g.figures[rate] }));
  });
  protected readonly percent = percent;
  protected readonly showInZone = showInZone;

  /**
   * `id` is a required input, so it cannot be read before this hook. The load runs once per
   * component instance: a later change of `id` does not repeat it.
   */
  ngOnInit(): void {
    void this.report.load(() => this.api.call(postReport, { params: { id: this.postId() } }));
  }
}
