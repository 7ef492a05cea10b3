/*
 * Checks the overlap rule at both edges of the panel. A row at 52 ends at 52 + 48 = 100, and `100
 * < 100` is false, so it stays uncovered.
 */
import { isCovered } from './covered-rows';

describe('isCovered', () => {
  // A panel from 100 to 300 over rows 48 high.
  const panel = { top: 100, height: 200 };
  it.each([
    ['ends at the panel\'s top edge', 52, false],
    ['reaches under its top edge', 60, true],
    ['lies wholly under it', 150, true],
    ['reaches out under its foot', 280, true],
    ['starts at its foot', 300, false],
    ['lies below it', 400, false],
  ])('a row that %s: %s', (_where, top, covered) => {
    expect(isCovered({ top, height: 48 }, panel)).toBe(covered);
  });
});
