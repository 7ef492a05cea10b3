/*
 * Fetches the staff list of posts one page at a time, leaving filtering, sorting and paging to the
 * server. The filter form, `sort` and `page` together form the query, and `reload` turns them into
 * one request whose result lands in `list`. Filters and sorting go through `apply`, which returns
 * to the first page before loading, while the paginator goes through `paged`, which keeps the page
 * it was given. The categories and audience choices are loaded once, beside the first list.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatMenuModule } from '@angular/material/menu';
import { MatPaginatorModule, type PageEvent } from '@angular/material/paginator';
import { MatSelectModule } from '@angular/material/select';
import { MatSortModule, type Sort } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { RouterLink } from '@angular/router';
import {
  PUBLICATION_STATES,
  PUBLICATION_TYPES,
  PUBLICATION_TYPE_NAMES,
  publicationAudienceChoices,
  publicationCategories,
  publicationList,
  type PublicationState,
  type PublicationSummary,
  type PublicationType,
} from 'contract';
import { ConsoleApi } from '../../../api/console-api';
import { Loaded } from '../../../components/load-state/loaded';
import { LoadStateComponent } from '../../../components/load-state/load-state.component';
import { StaffSession } from '../../../session/staff-session.store';
import { fromZoneInput, showInZone } from '../../../time/sao-paulo-time';
import { audienceText } from '../audience/audience-text';
import { listDate } from './list-date';
import { listSort, type ListSort } from './list-sort';

type Choices = { all: boolean; units: { id: number; nome: string }[]; segments: { id: number; nome: string }[] };

/** "Publicações": every post the member may see, filtered, sorted and paged by the server. */
@Component({
  selector: 'con-publicacoes-page',
  imports: [
    ReactiveFormsModule, RouterLink, MatTableModule, MatSortModule, MatPaginatorModule, MatFormFieldModule, MatInputModule, MatSelectModule,
    MatCheckboxModule, MatButtonModule, MatMenuModule, LoadStateComponent,
  ],
  templateUrl: './publicacoes.page.html',
  styleUrl: './publicacoes.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PublicacoesPage {
  private readonly api = inject(ConsoleApi);
  protected readonly session = inject(StaffSession);

  protected readonly states = PUBLICATION_STATES;
  protected readonly types = PUBLICATION_TYPES;
  protected readonly typeNames = PUBLICATION_TYPE_NAMES;
  protected readonly columns = ['title', 'type', 'state', 'audience', 'date', 'savedAt'];
  protected readonly list = new Loaded<{ items: PublicationSummary[]; total: number }>();
  protected readonly categories = new Loaded<{ id: number; name: string }[]>();
  protected readonly choices = new Loaded<Choices>();
  /**
   * `index` counts from 0, as the Material paginator does; `reload` adds 1 when it builds the
   * query.
   */
  protected readonly page = signal({ index: 0, size: 25 });
  protected readonly sort = signal<ListSort>('-date');
  protected readonly showInZone = showInZone;
  protected readonly listDate = listDate;
  /**
   * Falls back to the raw type when the map has no name for it, so an unknown type still shows as
   * text.
   */
  protected readonly typeName = (type: string): string => PUBLICATION_TYPE_NAMES[type as PublicationType] ?? type;

  /**
   * An empty string or null means "no filter". The form is read afresh on each load, so there is
   * no second copy of the filters to keep in step.
   */
  protected readonly filters = new FormGroup({
    text: new FormControl('', { nonNullable: true }),
    state: new FormControl<PublicationState | ''>('', { nonNullable: true }),
    type: new FormControl<PublicationType | ''>('', { nonNullable: true }),
    category: new FormControl<number | null>(null),
    unit: new FormControl<number | null>(null),
    mine: new FormControl(false, { nonNullable: true }),
    from: new FormControl('', { nonNullable: true }),
    to: new FormControl('', { nonNullable: true }),
  });

  /**
   * Field initialisers have run by now, so `reload` can read the form, `page` and `sort`. The
   * three requests start without waiting for each other, and may finish in any order.
   */
  constructor() {
    void this.categories.load(() => this.api.call(publicationCategories));
    void this.choices.load(() => this.api.call(publicationAudienceChoices));
    void this.reload();
  }

  /**
   * Uses whatever `choices` holds at the time of the call, which may be before that request has
   * finished.
   */
  protected audience(item: PublicationSummary): string {
    return audienceText(item.audience, this.choices.value());
  }

  /**
   * Goes back to the first page because a new filter or order can leave the old page index past
   * the end; the page size is kept.
   */
  protected apply(): void {
    this.page.update((p) => ({ ...p, index: 0 }));
    void this.reload();
  }

  protected sorted(sort: Sort): void {
    this.sort.set(listSort(sort));
    this.apply();
  }

  /**
   * Must not go through `apply`, which would reset the index the paginator just chose.
   */
  protected paged(event: PageEvent): void {
    this.page.set({ index: event.pageIndex, size: event.pageSize });
    void this.reload();
  }

  /**
   * Empty controls become undefined. `||` does this for text, state and type, where '' means
   * unset, while `??` on the ids drops null alone. For example, page index 2 with size 25 and text
   * "  ppr " asks for page 3, perPage 25 and text "ppr".
   */
  private reload(): Promise<void> {
    const f = this.filters.getRawValue();
    const { index, size } = this.page();
    return this.list.load(() =>
      this.api.call(publicationList, {
        query: {
          text: f.text.trim() || undefined,
          state: f.state || undefined,
          type: f.type || undefined,
          category: f.category ?? undefined,
          unit: f.unit ?? undefined,
          author: f.mine ? this.session.staff()?.userId : undefined,
          from: fromZoneInput(f.from) ?? undefined,
          to: fromZoneInput(f.to) ?? undefined,
          sort: this.sort(),
          page: index + 1,
          perPage: size,
        },
      }),
    );
  }
}
