/*
 * Checks that decimalComma swaps the point for a comma, adds no thousands separator and blanks
 * missing or NaN values.
 */
import { decimalComma } from './decimal-comma';

describe('decimalComma', () => {
  it.each([
    [5.2345, '5,2345'],
    [5, '5'],
    [-0.35, '-0,35'],
    [0, '0'],
    [0.1, '0,1'],
    [127345.12, '127345,12'],
    [undefined, ''],
    [null, ''],
    [NaN, ''],
  ])('%s reads "%s"', (value, expected) => {
    expect(decimalComma(value)).toBe(expected);
  });
});
