/*
 * Checks that a choice question ends with one selected alternative, that untouched alternatives
 * gain no `selected` key, and which values of `alternativas` make a choice question.
 */
import { PollAlternative, PollQuestion, isChoiceQuestion, selecionar } from './poll-question';

describe('poll selection rule', () => {
  const question = (): PollQuestion => ({ pergunta: 'P', alternativas: [{ alternativa: 'A' }, { alternativa: 'B' }, { alternativa: 'C' }] });

  it('tapping A then B sends A false and B true; C, never tapped, goes without selected', () => {
    const q = question();
    const [a, b] = q.alternativas as PollAlternative[];
    selecionar(q, a);
    selecionar(q, b);
    // Compared in its JSON form, which is how the distinction matters: A carries an explicit
    // false, C has no key.
    expect(JSON.parse(JSON.stringify(q))).toEqual({
      pergunta: 'P',
      alternativas: [{ alternativa: 'A', selected: false }, { alternativa: 'B', selected: true }, { alternativa: 'C' }],
    });
  });

  it('the last tap wins, also on the same alternative twice', () => {
    const q = question();
    const alts = q.alternativas as PollAlternative[];
    selecionar(q, alts[2]);
    selecionar(q, alts[2]);
    // The second tap first sets C to false with the others already tapped, then back to true, so
    // it does not toggle the choice off.
    expect(alts.map((a) => a.selected)).toEqual([undefined, undefined, true]);
  });

  // Being an array decides, not having entries: an empty list is still a choice question.
  it.each([
    [[], true],
    [[{ alternativa: 'A' }], true],
    [false, false],
    [null, false],
    [undefined, false],
  ])('alternativas %j is a choice question: %s', (alternativas, choice) => {
    expect(isChoiceQuestion({ pergunta: 'P', alternativas: alternativas as PollQuestion['alternativas'] })).toBe(choice);
  });
});
