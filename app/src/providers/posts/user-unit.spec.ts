/*
 * Checks which unit `userUnit` picks from a list, including its fallbacks.
 */
import { userUnit } from './user-unit';

describe('userUnit', () => {
  const fabricas = [
    { ID: 35, nome: 'Fábrica Três Lagoas' },
    { ID: 40, nome: 'Escritório São Paulo' },
  ];

  // Only the first of `editores` is looked up: `[99, 40, 1]` gives 35, the first listed, although
  // 40 is in the list too.
  it.each([
    ['the user’s own unit, the first of editores', [40, 1], 40],
    ['the first unit listed when the user’s own is missing', [99, 40, 1], 35],
    ['the first unit listed for a user with no units', [], 35],
    ['the first unit listed when editores is absent', undefined, 35],
  ])('chooses %s', (_, editores, expected) => {
    expect(userUnit(fabricas, editores)?.ID).toBe(expected);
  });

  it('chooses nothing from an empty list', () => {
    expect(userUnit([], [35, 1])).toBeUndefined();
  });
});
