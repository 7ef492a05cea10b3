/*
 * Runs `isOlderVersion` over pairs whose parts must compare as numbers, so 4.1.10 is newer than
 * 4.1.9, and over unequal lengths, where 4.1 equals 4.1.0.
 */
import { isOlderVersion } from './version-compare';

describe('isOlderVersion', () => {
  it.each([
    ['4.1.4', '4.1.5', true],
    ['4.1.5', '4.1.4', false],
    ['4.1.4', '4.1.4', false],
    ['4.1.3', '4.1.4', true],
    ['4.1.10', '4.2.0', true],
    ['4.2.0', '4.1.10', false],
    ['4.1.10', '4.1.9', false],
    ['4.1', '4.1.0', false],
    ['4.1', '4.1.1', true],
    ['5', '4.9.9', false],
    ['10.0.0', '9.9.9', false],
    [' 4.1.4 ', '4.1.4', false],
  ])('%s older than %s: %s', (installed, minimum, older) => {
    expect(isOlderVersion(installed, minimum)).toBe(older);
  });
});
