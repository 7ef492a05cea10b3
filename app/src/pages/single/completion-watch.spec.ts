/*
 * Feeds CompletionWatch a length and a series of playback positions, then counts how often it
 * reports completion.
 */
import { CompletionWatch } from './completion-watch';

describe('CompletionWatch (80 % rule)', () => {
  function play(duration: number | null, positions: number[]): number {
    const watch = new CompletionWatch();
    if (duration !== null) watch.loaded(duration);
    // For a length of 100.7 the target is second 80: position 80.1 returns true, and 80.6, in the
    // same second, is already blocked, so the count is 1.
    return positions.filter((p) => watch.timeUpdate(p)).length;
  }

  it.each([
    ['fires once when playback passes 80 %', 100.7, [0, 0.3, 79.2, 80.1, 80.6, 81, 99], 1],
    ['keeps firing at most once after replay', 10, [7.9, 8.2, 9, 0, 8.4], 1],
    ['does not count a seek over the second', 100, [10, 79.9, 81.2, 95], 0],
    ['sends nothing before the length is known', null, [0, 8, 80], 0],
    ['never counts position 0 of a one-second file', 1.4, [0, 0.5, 1], 0],
    ['drops the fraction of the length', 9.99, [7, 7.5], 1],
  ])('%s', (_name, duration, positions, expected) => {
    expect(play(duration, positions)).toBe(expected);
  });
});
