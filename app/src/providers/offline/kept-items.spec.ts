/*
 * Checks how kept items are trimmed to a byte limit, oldest first, and how an answer's stored size
 * is counted.
 */
import { KeptItem, answerBytes, withinLimit } from './kept-items';

const item = (key: string, bytes: number, salvoEm: number, tipo: KeptItem['tipo'] = 'resposta'): KeptItem => ({ key, tipo, bytes, salvoEm });
const keys = (items: KeptItem[] | undefined) => items?.map((i) => i.key);

describe('withinLimit', () => {
  // Holds 90 bytes, listed out of age order, while the expected keys come sorted by salvoEm.
  // Adding 20 makes 110, so a (30) goes and 80 remain; replacing b with 60 also makes 110, not
  // 150, because the old 40 is left out first.
  const shelf = [item('b', 40, 2), item('a', 30, 1), item('c', 20, 3, 'foto')];

  it.each([
    ['room enough: nothing goes', item('d', 10, 4), 100, ['a', 'b', 'c', 'd'], []],
    ['the oldest goes first', item('d', 20, 4), 100, ['b', 'c', 'd'], ['a']],
    ['as many of the oldest as needed, pictures too', item('d', 70, 4), 100, ['c', 'd'], ['a', 'b']],
    ['exactly at the limit stays', item('d', 10, 4), 100, ['a', 'b', 'c', 'd'], []],
    ['a new copy of a key replaces the old one, counted once', item('b', 60, 4), 100, ['c', 'b'], ['a']],
  ])('%s', (_case, added, limit, kept, dropped) => {
    const room = withinLimit(shelf, added, limit);
    expect(keys(room?.kept)).toEqual(kept);
    expect(keys(room?.dropped)).toEqual(dropped);
  });

  it('does not keep what is larger than the whole limit, and empties nothing for it', () => {
    expect(withinLimit(shelf, item('d', 101, 4), 100)).toBeNull();
  });
});

describe('answerBytes', () => {
  it('counts the stored JSON text in UTF-8, accents as two bytes', () => {
    // length counts ç and ã as one unit each, but UTF-8 takes two bytes for each: 12 becomes 14.
    expect(answerBytes({ t: 'ação' })).toBe('{"t":"ação"}'.length + 2);
    expect(answerBytes(null)).toBe(4);
  });
});
