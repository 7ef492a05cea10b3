/*
 * Checks the zoom arithmetic without a page or pointers: calls to `move`, `end` and `doubleTap`
 * stand for whole gestures. A move shows a value, and only `end` makes it the base of the next
 * gesture.
 */
import { ZoomState, transformCss } from './zoom-state';

describe('ZoomState', () => {
  it('double taps on a fresh viewer give 2, 3, then 1, without shift', () => {
    const zoom = new ZoomState();
    expect([zoom.doubleTap(), zoom.doubleTap(), zoom.doubleTap()]).toEqual([
      { scale: 2, x: 0, y: 0 },
      { scale: 3, x: 0, y: 0 },
      { scale: 1, x: 0, y: 0 },
    ]);
  });

  it('after a pinch that ended at 1.5, double taps give 2.5, 3.5, then 1', () => {
    const zoom = new ZoomState();
    zoom.move(1.5, 0, 0);
    zoom.end();
    // The step starts from the committed 1.5; the third would give 4.5, which is past the limit of
    // 4, and so returns to 1.
    expect([zoom.doubleTap().scale, zoom.doubleTap().scale, zoom.doubleTap().scale]).toEqual([2.5, 3.5, 1]);
  });

  it('a pan moves by the distance over the scale and starts the next gesture from where it ended', () => {
    const zoom = new ZoomState();
    zoom.doubleTap();
    // At scale 2, 40 / 2 = 20 and -20 / 2 = -10; the next pan adds 10 / 2 = 5 to each.
    expect(zoom.move(1, 40, -20)).toEqual({ scale: 2, x: 20, y: -10 });
    zoom.end();
    expect(zoom.move(1, 10, 10)).toEqual({ scale: 2, x: 25, y: -5 });
  });

  it('a pinch below the fitted size snaps to scale 1 and clears the shift', () => {
    const zoom = new ZoomState();
    zoom.move(2, 100, 100);
    zoom.end();
    // 2 × 0.3 = 0.6 is below 1, so the shift of 50 committed before is dropped as well.
    expect(zoom.move(0.3, 50, 50)).toEqual({ scale: 1, x: 0, y: 0 });
    zoom.end();
    expect([zoom.adjustScale, zoom.adjustDeltaX, zoom.adjustDeltaY]).toEqual([1, 0, 0]);
  });

  it('a double tap keeps the committed shift for the next pan', () => {
    const zoom = new ZoomState();
    zoom.move(2, 60, 0);
    zoom.end();
    expect(zoom.doubleTap()).toEqual({ scale: 3, x: 0, y: 0 });
    // The first pinch committed 60 / 2 = 30, which the double tap hid but did not erase.
    expect(zoom.move(1, 0, 0)).toEqual({ scale: 3, x: 30, y: 0 });
  });

  it('a gesture that ended without moving commits nothing', () => {
    const zoom = new ZoomState();
    zoom.doubleTap();
    // With no move there is no current scale, and `end` returns early.
    zoom.end();
    expect(zoom.adjustScale).toBe(2);
  });

  it('writes the scale first, so the shift is in the scaled picture', () => {
    expect(transformCss({ scale: 2, x: 5, y: -3 })).toBe('scale(2) translate3d(5px, -3px, 0)');
  });
});
