/*
 * Fixes the boundary: 1000 people need no confirmation, 1001 do, and everyone does even at 3.
 */
import { describe, expect, it } from 'vitest';
import { needsConfirmation } from './needs-confirmation';

describe('needsConfirmation', () => {
  it.each([
    [false, 1000, false],
    [false, 1001, true],
    [true, 3, true],
    [false, 0, false],
  ])('for everyone %s and %d people: %s', (all, count, expected) => {
    expect(needsConfirmation(all, count)).toBe(expected);
  });
});
