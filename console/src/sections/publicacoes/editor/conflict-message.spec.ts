/*
 * Pins the conflict sentence word for word, with 13:07 UTC read as 10:07 in São Paulo.
 */
import { conflictMessage } from './conflict-message';

describe('conflictMessage', () => {
  it('names who saved last and when, in São Paulo time', () => {
    expect(conflictMessage({ savedBy: { userId: 11, nome: 'Ana Lima' }, savedAt: '2027-01-04T13:07:00.000Z' })).toBe('Esta publicação foi alterada por Ana Lima às 10:07.');
  });
});
