/** Paging and id lists of the post routes, as their query schemas (contract) give them. */

export function parseIdList(text: string | undefined): number[] {
  return text === undefined ? [] : text.split(',').map((s) => Number(s.trim()));
}

export interface Paging {
  per_page: number;
  page: number;
  offset?: number;
}

/** Rows to skip: `offset` when given, else the page's start, as WordPress does. */
export function skipOf(q: Paging): number {
  return q.offset ?? (q.page - 1) * q.per_page;
}
