/*
 * Replaces the Material paginator's labels and range text with Portuguese ones.
 */
import { Injectable } from '@angular/core';
import { MatPaginatorIntl } from '@angular/material/paginator';

/** The table pager's words in Portuguese. */
@Injectable()
export class PortuguesePaginator extends MatPaginatorIntl {
  override itemsPerPageLabel = 'Por página:';
  override nextPageLabel = 'Próxima página';
  override previousPageLabel = 'Página anterior';
  override firstPageLabel = 'Primeira página';
  override lastPageLabel = 'Última página';
  /**
   * Pages count from 0: page 2 of size 25 over 60 rows starts at 50 and reads "51 – 60 de 60".
   */
  override getRangeLabel = (page: number, pageSize: number, length: number): string => {
    // Without this an empty table would read "1 – 0 de 0".
    if (length === 0) return '0 de 0';
    const start = page * pageSize;
    return `${start + 1} – ${Math.min(start + pageSize, length)} de ${length}`;
  };
}
