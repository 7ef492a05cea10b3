/*
 * Checks that positionOrFallback passes on a usable device position and otherwise gives the
 * fallback, whether the device refuses, answers with something that is no number, or stays silent
 * past the limit.
 */
import { FakeGeolocation } from '../../platform/geolocation/geolocation.fake';
import { POSICAO_PADRAO, positionOrFallback } from './position-fallback';

describe('positionOrFallback', () => {
  // Real timers come back even when the fake-timer test fails halfway.
  afterEach(() => vi.useRealTimers());

  it('gives the device position when it comes', async () => {
    const geo = new FakeGeolocation();
    geo.answer = { lat: -19.92, lon: -43.94 };
    expect(await positionOrFallback(geo)).toEqual({ lat: -19.92, lon: -43.94 });
  });

  it.each([
    ['permission refused', new Error('User denied Geolocation')],
    ['no fix', new Error('Timeout expired')],
    ['a position that is no number', { lat: NaN, lon: -43 }],
  ])('gives the fallback position on %s', async (_case, answer) => {
    const geo = new FakeGeolocation();
    geo.answer = answer;
    expect(await positionOrFallback(geo)).toEqual({ lat: -22.87237931, lon: -43.01446533 });
  });

  it('gives the fallback once the limit passes without an answer', async () => {
    vi.useFakeTimers();
    const geo = new FakeGeolocation();
    geo.answer = 'never';
    let posicao: unknown = null;
    void positionOrFallback(geo, 10_000).then((p) => (posicao = p));
    // One millisecond short of the limit nothing has settled; the next one fires the timer. The
    // async variant also lets the promise callback that sets posicao run before the check.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(posicao).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(posicao).toEqual(POSICAO_PADRAO);
  });
});
