/*
 * Sorts a list in place by one field; as a pure pipe it runs again only for a new list reference
 * or field.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { sortByField } from './sort-by-field';

@Pipe({ name: 'sort' })
export class SortPipe implements PipeTransform {
  transform<T>(list: T[] | null | undefined, field: string): T[] {
    return sortByField(list, field);
  }
}
