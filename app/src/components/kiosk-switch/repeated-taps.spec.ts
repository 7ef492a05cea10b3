/*
 * Feeds tap times from a fake clock to `RepeatedTaps` and compares the answer to each tap.
 */
import { RepeatedTaps } from './repeated-taps';

describe('RepeatedTaps', () => {
  it.each([
    ['five quick taps', [0, 300, 600, 900, 1200], [false, false, false, false, true]],
    ['a pause too long starts the count again', [0, 300, 600, 2000, 2300, 2600, 2900, 3200], [false, false, false, false, false, false, false, true]],
    ['after the fifth the count starts over', [0, 100, 200, 300, 400, 500], [false, false, false, false, true, false]],
  ])('%s', (_case, times, expected) => {
    let now = 0;
    const taps = new RepeatedTaps(5, 1000, () => now);
    // The comma expression moves the clock before the tap reads it; 600 to 2000 exceeds 1000,
    // restarting the count.
    expect(times.map((t) => ((now = t), taps.tap()))).toEqual(expected);
  });
});
