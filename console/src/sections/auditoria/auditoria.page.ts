/*
 * Shows the audit entries one page at a time, with a filter form and a CSV link. The form is only
 * a draft: apply() turns it into the filter signal, and both the list query and the CSV address
 * read that signal, so the two agree on what was last applied. Filter and page must be set before
 * reload(), which reads them when it is called. The choices for the filter load once, separately
 * from the entries.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatPaginatorModule, type PageEvent } from '@angular/material/paginator';
import { MatSelectModule } from '@angular/material/select';
import { MatTableModule } from '@angular/material/table';
import { auditFacets, auditList, type AuditEntry, type AuditFilter } from 'contract';
import { CONSOLE_API, ConsoleApi, queryParams } from '../../api/console-api';
import { Loaded } from '../../components/load-state/loaded';
import { LoadStateComponent } from '../../components/load-state/load-state.component';
import { fromZoneInput, showInZone } from '../../time/sao-paulo-time';
import { changeSummary } from './change-summary';

/** "Auditoria": every console write, newest first, filtered on the server, and the same filter as CSV. */
@Component({
  selector: 'con-auditoria-page',
  imports: [ReactiveFormsModule, MatTableModule, MatPaginatorModule, MatFormFieldModule, MatInputModule, MatSelectModule, MatButtonModule, LoadStateComponent],
  templateUrl: './auditoria.page.html',
  styleUrl: './auditoria.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AuditoriaPage {
  private readonly api = inject(ConsoleApi);

  protected readonly columns = ['at', 'staff', 'address', 'action', 'target', 'change'];
  protected readonly entries = new Loaded<{ items: AuditEntry[]; total: number }>();
  protected readonly facets = new Loaded<{ actions: string[]; targets: string[] }>();
  protected readonly page = signal({ index: 0, size: 50 });
  protected readonly filter = signal<AuditFilter>({});
  /**
   * Follows the applied filter, not the form, and leaves the page out, so the link is not limited
   * to the rows on screen.
   */
  protected readonly csvHref = computed(() => `${CONSOLE_API}/audit.csv?${queryParams(this.filter()).toString()}`);
  protected readonly showInZone = showInZone;
  protected readonly changeSummary = changeSummary;

  protected readonly form = new FormGroup({
    staff: new FormControl('', { nonNullable: true }),
    action: new FormControl('', { nonNullable: true }),
    target: new FormControl('', { nonNullable: true }),
    from: new FormControl('', { nonNullable: true }),
    to: new FormControl('', { nonNullable: true }),
  });

  constructor() {
    void this.facets.load(() => this.api.call(auditFacets));
    void this.reload();
  }

  protected apply(): void {
    const { staff, action, target, from, to } = this.form.getRawValue();
    // Blank fields become undefined so that they do not filter; fromZoneInput() gives null when it
    // has no time, which is turned into undefined too.
    this.filter.set({
      staff: staff.trim() || undefined,
      action: action || undefined,
      target: target || undefined,
      from: fromZoneInput(from) ?? undefined,
      to: fromZoneInput(to) ?? undefined,
    });
    // Back to the first page, since the new filter may match fewer pages than the one now open;
    // the page size stays.
    this.page.update((p) => ({ ...p, index: 0 }));
    void this.reload();
  }

  protected paged(event: PageEvent): void {
    this.page.set({ index: event.pageIndex, size: event.pageSize });
    void this.reload();
  }

  private reload(): Promise<void> {
    const { index, size } = this.page();
    // The paginator counts pages from 0 and the request from 1: index 2 asks for page 3.
    return this.entries.load(() => this.api.call(auditList, { query: { ...this.filter(), page: index + 1, per_page: size } }));
  }
}
