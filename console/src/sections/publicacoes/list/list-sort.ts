import type { Sort } from '@angular/material/sort';

export type ListSort = 'date' | '-date' | 'title' | '-title' | 'savedAt' | '-savedAt';

/** The server's sort for a table header's: a column the server sorts by, ascending or descending; newest first otherwise. */
export function listSort(sort: Sort): ListSort {
  const column = sort.active === 'title' || sort.active === 'savedAt' || sort.active === 'date' ? sort.active : null;
  if (!column || !sort.direction) return '-date';
  return sort.direction === 'asc' ? column : `-${column}`;
}
