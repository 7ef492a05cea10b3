/*
 * Checks the outcomes of share: sheet opened, link copied, or nothing possible. Plugin and
 * clipboard are passed to the constructor, so the real ones stay untouched.
 */
import { CapacitorShareSheet } from './capacitor-share-sheet';

describe('CapacitorShareSheet', () => {
  // The link starts with a line break, so the tests can show that the sheet gets it as it is and
  // the clipboard gets it trimmed.
  const content = { text: 'Título\nhttps://app.test/materia/7/posts', title: 'Título', url: '\nhttps://app.test/materia/7/posts' };
  const plugin = (canShare: boolean, share = vi.fn().mockResolvedValue({})) => ({ canShare: async () => ({ value: canShare }), share });

  it('opens the sheet where there is one, and a cancel shows nothing', async () => {
    // The rejection stands for a cancel: the outcome is still sheet, and the clipboard is not used
    // as a fallback.
    const share = vi.fn().mockRejectedValue(new Error('Share canceled'));
    const writeText = vi.fn();
    expect(await new CapacitorShareSheet(plugin(true, share), { writeText }).share(content)).toBe('sheet');
    expect(share).toHaveBeenCalledWith({ text: content.text, title: 'Título', url: content.url });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('without a sheet copies the link alone', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    expect(await new CapacitorShareSheet(plugin(false), { writeText }).share(content)).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('https://app.test/materia/7/posts');
  });

  it.each([
    ['the clipboard refuses', { writeText: () => Promise.reject(new Error('denied')) }],
    ['there is no clipboard (an address without https)', null],
  ])('without a sheet, when %s, reports that nothing was possible', async (_case, clipboard) => {
    // The null case must be passed explicitly, because undefined would select the constructor's
    // default clipboard.
    expect(await new CapacitorShareSheet(plugin(false), clipboard).share(content)).toBe('unavailable');
  });
});
