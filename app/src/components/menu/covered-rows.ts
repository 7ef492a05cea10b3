/** A row's place down the list: its top edge and its height, in the same coordinates. */
export interface RowSpan {
  top: number;
  height: number;
}

/** A row is covered when any part of it lies under the panel; one that only touches its edge is not. */
export function isCovered(row: RowSpan, panel: RowSpan): boolean {
  return row.top < panel.top + panel.height && panel.top < row.top + row.height;
}
