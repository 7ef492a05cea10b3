/*
 * Replays lists of taps by row index and compares the rows left open: an odd number of taps on a
 * row opens it, an even number closes it.
 */
import { AccordionRows } from './accordion-rows';

describe('AccordionRows', () => {
  const open = (rows: AccordionRows) => [0, 1, 2].filter((i) => rows.aberto(i));

  it('starts with every row closed', () => {
    expect(open(new AccordionRows())).toEqual([]);
  });

  it.each([
    [[1], [1]],
    [[1, 1], []],
    [[0, 2], [0, 2]],
    [[0, 2, 0], [2]],
    [[2, 1, 0, 1], [0, 2]],
  ])('taps %j leave %j open', (taps, expected) => {
    const rows = new AccordionRows();
    taps.forEach((i) => rows.alternar(i));
    expect(open(rows)).toEqual(expected);
  });
});
