import { listSort } from './list-sort';

describe('listSort', () => {
  it.each([
    [{ active: 'title', direction: 'asc' as const }, 'title'],
    [{ active: 'title', direction: 'desc' as const }, '-title'],
    [{ active: 'savedAt', direction: 'desc' as const }, '-savedAt'],
    [{ active: 'date', direction: 'asc' as const }, 'date'],
    // A header clicked a third time, or a column the server cannot sort by: newest first.
    [{ active: 'title', direction: '' as const }, '-date'],
    [{ active: 'state', direction: 'asc' as const }, '-date'],
  ])('sorts %j as %s', (sort, expected) => {
    expect(listSort(sort)).toBe(expected);
  });
});
