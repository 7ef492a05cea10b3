/*
 * Checks the one-line summary of a change: records created or removed, members changed or added,
 * and plain values. Separate but equal nested objects count as unchanged, and a fifth changed name
 * is replaced by "…".
 */
import { changeSummary } from './change-summary';

describe('changeSummary', () => {
  it.each([
    ['a new record', null, { id: 1 }, 'criado'],
    ['a removed record', { id: 1 }, null, 'removido'],
    ['the members that differ, nested ones compared whole', { state: 'Rascunho', audience: { units: [35] }, title: 'a' }, { state: 'Em revisão', audience: { units: [35] }, title: 'a' }, 'state'],
    ['a member added', { role: 'Redator' }, { role: 'Redator', units: [35] }, 'units'],
    ['at most four names', { a: 1, b: 1, c: 1, d: 1, e: 1 }, { a: 2, b: 2, c: 2, d: 2, e: 2 }, 'a, b, c, d…'],
    ['plain values that differ', 'x', 'y', 'alterado'],
  ])('names %s', (_case, before, after, summary) => {
    expect(changeSummary(before, after)).toBe(summary);
  });
});
