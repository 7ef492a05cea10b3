/*
 * Calls ReadThrough directly and compares its two results: the events handed to the recorder, kept
 * as "post:kind" strings, and the ready signal that unlocks the confirmation button.
 */
import { ReadThrough } from './read-through';

describe('ReadThrough', () => {
  const started = (withVideo: boolean) => {
    const recorded: string[] = [];
    const through = new ReadThrough({ record: async (post, kind) => void recorded.push(`${post}:${kind}`) });
    through.opened(9, withVideo);
    return { through, recorded };
  };

  it.each([
    ['an article scrolled to its end', false, (t: ReadThrough) => t.reachedEnd(), true],
    ['an article played to 90 % only', false, (t: ReadThrough) => t.played(90, 100), false],
    ['a video post scrolled to its end, the video not ended', true, (t: ReadThrough) => t.reachedEnd(), false],
    ['a video post scrolled and the video ended', true, (t: ReadThrough) => (t.reachedEnd(), t.videoEnded()), true],
  ])('lets %s be confirmed: %s', (_case, withVideo, act, ready) => {
    const { through } = started(withVideo);
    act(through);
    expect(through.ready()).toBe(ready);
  });

  it('records "aberto" on opening and "lido" once, at the end or at 90 % played', () => {
    const { through, recorded } = started(true);
    // 89 / 100 is 0.89, below PLAYED_AS_READ, while 90 / 100 meets it exactly and records "lido".
    // The two calls after that find readSent set and add nothing.
    through.played(89, 100);
    expect(recorded).toEqual(['9:aberto']);
    through.played(90, 100);
    through.reachedEnd();
    through.played(100, 100);
    expect(recorded).toEqual(['9:aberto', '9:lido']);
  });
});
