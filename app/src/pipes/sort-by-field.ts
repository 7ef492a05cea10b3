type Comparable = string | number;

/**
 * Sorts `list` in place, ascending by `field`, stable; numbers compare as numbers and texts by code
 * unit. Records lacking the field compare equal to everything, so they keep their order. Returns the
 * same list.
 */
export function sortByField<T>(list: T[] | null | undefined, field: string): T[] {
  if (!list) return [];
  const value = (record: T) => (record as Record<string, Comparable>)?.[field];
  return list.sort((a, b) => (value(a) < value(b) ? -1 : value(a) > value(b) ? 1 : 0));
}
