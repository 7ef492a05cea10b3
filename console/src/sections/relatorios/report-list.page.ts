/*
 * Keeps the whole request in one signal, `query`: filtering, sorting and paging each rewrite their
 * part of it and then call `reload`, which hands the API call to `rows`. A new filter or order
 * goes back to page 1, because the old page number points at other rows in the new list; paging
 * keeps both. The form is a draft whose values reach the request when `apply` copies them.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatPaginatorModule, type PageEvent } from '@angular/material/paginator';
import { MatSelectModule } from '@angular/material/select';
import { MatSortModule, type Sort } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { RouterLink } from '@angular/router';
import { reportList, type ReportListQuery, type ReportRow, type ReportSort } from 'contract';
import { ConsoleApi } from '../../api/console-api';
import { Loaded } from '../../components/load-state/loaded';
import { LoadStateComponent } from '../../components/load-state/load-state.component';
import { showInZone } from '../../time/sao-paulo-time';
import { percent } from './percent';

/** This month in São Paulo, "aaaa-mm": the list opens on it. */
function currentMonth(): string {
  // The en-CA locale puts the year first and joins with a hyphen, as in "2027-01". The zone is
  // fixed because at 01:00 UTC on 1 February it is still 31 January in São Paulo.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo', year: 'numeric', month: '2-digit' }).format(new Date());
}

/** "Relatórios": the published posts with their reach, sorted by any rate (the least read first, say). */
@Component({
  selector: 'con-report-list-page',
  imports: [ReactiveFormsModule, RouterLink, MatTableModule, MatSortModule, MatPaginatorModule, MatFormFieldModule, MatInputModule, MatSelectModule, MatButtonModule, LoadStateComponent],
  templateUrl: './report-list.page.html',
  styleUrl: './relatorios.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportListPage {
  private readonly api = inject(ConsoleApi);

  protected readonly columns = ['title', 'date', 'audience', 'seenRate', 'openedRate', 'readRate', 'confirmedRate'];
  protected readonly rows = new Loaded<{ items: ReportRow[]; total: number }>();
  /**
   * Starts on the same month as the form below, so the first list matches what the filter shows.
   */
  protected readonly query = signal<ReportListQuery>({ month: currentMonth(), sort: '-date', page: 1, perPage: 25 });
  protected readonly percent = percent;
  protected readonly showInZone = showInZone;

  protected readonly form = new FormGroup({
    month: new FormControl(currentMonth(), { nonNullable: true }),
    mandatory: new FormControl<'' | 'sim' | 'nao'>('', { nonNullable: true }),
  });

  constructor() {
    void this.reload();
  }

  protected apply(): void {
    const { month, mandatory } = this.form.getRawValue();
    // An emptied month becomes undefined, which drops the filter; "sim" becomes true, "nao" false,
    // and the empty choice undefined, so that "nao" is not mistaken for no choice.
    this.query.update((q) => ({ ...q, month: month || undefined, mandatory: mandatory === '' ? undefined : mandatory === 'sim', page: 1 }));
    void this.reload();
  }

  protected sorted(sort: Sort): void {
    const field = sort.active === 'date' ? 'date' : sort.active;
    // A leading minus means descending: `readRate` with "desc" gives "-readRate". Material sends
    // an empty direction when the sort is cleared, and the list then returns to its opening order,
    // newest first.
    const value = (sort.direction === 'asc' ? field : sort.direction === 'desc' ? `-${field}` : '-date') as ReportSort;
    this.query.update((q) => ({ ...q, sort: value, page: 1 }));
    void this.reload();
  }

  protected paged(event: PageEvent): void {
    // The paginator counts pages from 0 and the query from 1, so index 2 asks for page 3.
    this.query.update((q) => ({ ...q, page: event.pageIndex + 1, perPage: event.pageSize }));
    void this.reload();
  }

  private reload(): Promise<void> {
    return this.rows.load(() => this.api.call(reportList, { query: this.query() }));
  }
}
