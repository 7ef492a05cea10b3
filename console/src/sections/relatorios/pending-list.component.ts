/*
 * Lists the people whose confirmation of one post is still pending, a page at a time. Submitting
 * the form copies its values into the `filter` signal, and both the list request and the CSV
 * address are built from that copy, never from the form directly. Text still being typed therefore
 * changes nothing until it is applied. Reminders are a separate action that leaves the list as it
 * is.
 */
import { ChangeDetectionStrategy, Component, type OnInit, computed, inject, input, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatPaginatorModule, type PageEvent } from '@angular/material/paginator';
import { MatSnackBar } from '@angular/material/snack-bar';
import { MatTableModule } from '@angular/material/table';
import { pendingCsv, pendingList, sendReminder, type PendingFilter, type PendingPerson } from 'contract';
import { CONSOLE_API, ConsoleApi, endpointPath, queryParams } from '../../api/console-api';
import { ConsoleRequestError } from '../../api/console-failure';
import { Loaded } from '../../components/load-state/loaded';
import { LoadStateComponent } from '../../components/load-state/load-state.component';
import { StaffSession } from '../../session/staff-session.store';

/** Who of a mandatory post's audience has not confirmed: filtered, paged, as CSV, and reminded by hand. */
@Component({
  selector: 'con-pending-list',
  imports: [ReactiveFormsModule, MatTableModule, MatPaginatorModule, MatFormFieldModule, MatInputModule, MatButtonModule, LoadStateComponent],
  template: `
    <h2>Quem ainda não confirmou</h2>
    <form [formGroup]="form" (ngSubmit)="apply()" class="filters" aria-label="Filtros de quem não confirmou">
      <mat-form-field>
        <mat-label>Unidade (número)</mat-label>
        <input matInput type="number" min="1" formControlName="unit" />
      </mat-form-field>
      <mat-form-field>
        <mat-label>Setor</mat-label>
        <input matInput formControlName="setor" />
      </mat-form-field>
      <mat-form-field>
        <mat-label>Turno</mat-label>
        <input matInput formControlName="turno" />
      </mat-form-field>
      <button mat-flat-button type="submit">Filtrar</button>
      <a mat-stroked-button [href]="csvHref()" download>Exportar CSV</a>
      @if (mayRemind()) {
        <button mat-stroked-button type="button" (click)="remind()">Enviar lembrete</button>
      }
    </form>
    <con-load-state [loaded]="people">
      <table mat-table [dataSource]="people.value()?.items ?? []" aria-label="Quem ainda não confirmou">
        <ng-container matColumnDef="code">
          <th mat-header-cell *matHeaderCellDef>Matrícula</th>
          <td mat-cell *matCellDef="let p">{{ p.code }}</td>
        </ng-container>
        <ng-container matColumnDef="nome">
          <th mat-header-cell *matHeaderCellDef>Nome</th>
          <td mat-cell *matCellDef="let p">{{ p.nome }}</td>
        </ng-container>
        <ng-container matColumnDef="unit">
          <th mat-header-cell *matHeaderCellDef>Unidade</th>
          <td mat-cell *matCellDef="let p">{{ p.unit }}</td>
        </ng-container>
        <ng-container matColumnDef="setor">
          <th mat-header-cell *matHeaderCellDef>Setor</th>
          <td mat-cell *matCellDef="let p">{{ p.setor }}</td>
        </ng-container>
        <ng-container matColumnDef="turno">
          <th mat-header-cell *matHeaderCellDef>Turno</th>
          <td mat-cell *matCellDef="let p">{{ p.turno }}</td>
        </ng-container>
        <tr mat-header-row *matHeaderRowDef="columns"></tr>
        <tr mat-row *matRowDef="let row; columns: columns"></tr>
      </table>
      @if ((people.value()?.total ?? 0) === 0) {
        <p>Todos confirmaram.</p>
      }
      <mat-paginator [length]="people.value()?.total ?? 0" [pageIndex]="page().index" [pageSize]="page().size" [pageSizeOptions]="[25, 50, 100]" (page)="paged($event)" aria-label="Páginas de quem não confirmou" />
    </con-load-state>
  `,
  styleUrl: './relatorios.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PendingListComponent implements OnInit {
  readonly post = input.required<number>();

  private readonly api = inject(ConsoleApi);
  private readonly snackBar = inject(MatSnackBar);
  private readonly session = inject(StaffSession);
  /**
   * Decides whether the template shows the reminder button, and follows the session if its roles
   * change.
   */
  protected readonly mayRemind = computed(() => this.session.hasRole(['Aprovador']));
  /**
   * Sets the column order, and each name must match a `matColumnDef` in the template.
   */
  protected readonly columns = ['code', 'nome', 'unit', 'setor', 'turno'];
  protected readonly people = new Loaded<{ items: PendingPerson[]; total: number }>();
  /**
   * The size has to be one of the paginator's options (25, 50 or 100) to match a choice there; the
   * index counts from 0.
   */
  protected readonly page = signal({ index: 0, size: 25 });
  /**
   * The filter as last applied, empty at first, which asks for everyone pending.
   */
  protected readonly filter = signal<PendingFilter>({});
  /**
   * Carries the filter but no page or size, so the export is not tied to the page on screen. It is
   * a plain link, followed by the browser itself rather than through `api.call`, and is recomputed
   * when the filter or post changes.
   */
  protected readonly csvHref = computed(() => `${CONSOLE_API}${endpointPath(pendingCsv.path, { id: this.post() })}?${queryParams(this.filter()).toString()}`);

  protected readonly form = new FormGroup({
    unit: new FormControl<number | null>(null),
    setor: new FormControl('', { nonNullable: true }),
    turno: new FormControl('', { nonNullable: true }),
  });

  /**
   * The first load waits for this hook because a required input such as `post` cannot be read in
   * the constructor yet.
   */
  ngOnInit(): void {
    void this.reload();
  }

  protected apply(): void {
    const { unit, setor, turno } = this.form.getRawValue();
    // Blank fields become undefined, and so does a unit of 0. Unit 3, setor " Doca " and an empty
    // turno become `{ unit: 3, setor: 'Doca', turno: undefined }`.
    this.filter.set({ unit: unit || undefined, setor: setor.trim() || undefined, turno: turno.trim() || undefined });
    // A narrower filter may have fewer pages than the one being viewed, so start again from the
    // first and keep the size. This and the filter must be set before `reload`, which reads both.
    this.page.update((p) => ({ ...p, index: 0 }));
    void this.reload();
  }

  /**
   * Leaves the filter alone and skips `apply`, which would send the reader back to the first page.
   */
  protected paged(event: PageEvent): void {
    this.page.set({ index: event.pageIndex, size: event.pageSize });
    void this.reload();
  }

  /**
   * Sends only the post's id, so the filter on screen does not narrow who is reminded. Both
   * outcomes end in a snack bar message, and a failed request does not reject the promise, which
   * the template's click handler does not await.
   */
  protected async remind(): Promise<void> {
    try {
      const { sent } = await this.api.call(sendReminder, { params: { id: this.post() } });
      // Only exactly 1 takes the singular; 0 reads "a 0 pessoas".
      this.snackBar.open(sent === 1 ? 'Lembrete enviado a 1 pessoa.' : `Lembrete enviado a ${sent} pessoas.`, 'Fechar', { duration: 5000 });
    } catch (error) {
      // A `ConsoleRequestError` brings its own message, while any other error gets the general
      // one. Failures stay up for 8 seconds rather than 5, giving more time to read them.
      this.snackBar.open(error instanceof ConsoleRequestError ? error.failure.message : 'Não foi possível enviar o lembrete.', 'Fechar', { duration: 8000 });
    }
  }

  private reload(): Promise<void> {
    const { index, size } = this.page();
    // The server counts pages from 1: index 0 with size 25 is sent as page 1, perPage 25. `page`
    // and `perPage` come after the spread, so nothing in the filter can override them.
    return this.people.load(() => this.api.call(pendingList, { params: { id: this.post() }, query: { ...this.filter(), page: index + 1, perPage: size } }));
  }
}
