import { needsConfirmation } from './audience-choices';

describe('needsConfirmation', () => {
  it.each([
    [true, 10, true],
    [false, 1001, true],
    [false, 1000, false],
    [false, 3, false],
    // Not counted yet: a unit alone is not asked about; everyone always is.
    [false, undefined, false],
    [true, undefined, true],
  ])('all=%s, count=%s -> %s', (all, count, expected) => {
    expect(needsConfirmation(all, count)).toBe(expected);
  });
});
