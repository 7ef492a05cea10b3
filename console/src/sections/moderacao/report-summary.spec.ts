/*
 * Checks the summary's wording for plural, singular and report-free held comments, and the
 * splitting of the blocked words box.
 */
import { reportSummary, wordsFromText } from './report-summary';

describe('reportSummary', () => {
  it.each([
    [{ reporters: 3, held: false, reasons: [{ reason: 'Ofensivo' as const, count: 2 }, { reason: 'Spam' as const, count: 1 }] }, '3 denúncias: Ofensivo (2), Spam (1)'],
    [{ reporters: 1, held: true, reasons: [{ reason: 'Outro' as const, count: 1 }] }, '1 denúncia: Outro (1) · retido por palavra bloqueada'],
    [{ reporters: 0, held: true, reasons: [] }, 'Retido por palavra bloqueada'],
  ])('sums up %j', (comment, text) => {
    expect(reportSummary(comment)).toBe(text);
  });
});

describe('wordsFromText', () => {
  it('takes one word or phrase per line, trimmed, without blank lines', () => {
    // Covers both line endings; the space inside "bobo alegre" must survive, because a line may
    // hold a phrase.
    expect(wordsFromText(' bobo alegre \r\n\n  palavrão\n   ')).toEqual(['bobo alegre', 'palavrão']);
  });
});
