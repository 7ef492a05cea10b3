/** What the zoomed area shows: a scale about its centre, then a shift in the scaled picture's pixels. */
export interface ZoomTransform {
  scale: number;
  x: number;
  y: number;
}

/** Double taps step the zoom up by one and go back to 1 from this scale on. */
const DOUBLE_TAP_LIMIT = 4;

/**
 * The zoom of a picture viewer: what is committed at the end of each gesture, and the gesture in
 * progress. The picture never shrinks below its fitted size.
 */
export class ZoomState {
  adjustScale = 1;
  adjustDeltaX = 0;
  adjustDeltaY = 0;
  currentScale: number | null = null;
  currentDeltaX: number | null = null;
  currentDeltaY: number | null = null;

  /** A pan or pinch moved: `scale` and the distances are the gesture's own, from its start. */
  move(scale: number, distanceX: number, distanceY: number): ZoomTransform {
    let currentScale = this.adjustScale * scale;
    let x = this.adjustDeltaX + distanceX / currentScale;
    let y = this.adjustDeltaY + distanceY / currentScale;
    if (currentScale < 1) {
      currentScale = 1;
      x = 0;
      y = 0;
    }
    this.currentScale = currentScale;
    this.currentDeltaX = x;
    this.currentDeltaY = y;
    return { scale: currentScale, x, y };
  }

  /** A pan or pinch ended: what it showed becomes the start of the next one. */
  end(): void {
    if (this.currentScale === null) return;
    this.adjustScale = this.currentScale;
    this.adjustDeltaX = this.currentDeltaX ?? 0;
    this.adjustDeltaY = this.currentDeltaY ?? 0;
    this.currentScale = this.currentDeltaX = this.currentDeltaY = null;
  }

  /** One step more zoom, shown without shift; the committed shift stays for the next gesture. */
  doubleTap(): ZoomTransform {
    this.adjustScale += 1;
    if (this.adjustScale >= DOUBLE_TAP_LIMIT) this.adjustScale = 1;
    return { scale: this.adjustScale, x: 0, y: 0 };
  }
}

export function transformCss({ scale, x, y }: ZoomTransform): string {
  return `scale(${scale}) translate3d(${x}px, ${y}px, 0)`;
}
