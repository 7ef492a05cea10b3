import { Pipe, PipeTransform } from '@angular/core';
import { sortByField } from './sort-by-field';

/** Re-applied on every refresh, so a list that changes in place stays ordered. */
@Pipe({ name: 'sortByDate', pure: false })
export class SortByDatePipe implements PipeTransform {
  transform<T>(list: T[] | null | undefined, field: string): T[] {
    return sortByField(list, field);
  }
}
