import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterNextRender, inject, input, viewChild } from '@angular/core';
import { ZoomState, ZoomTransform, transformCss } from './zoom-state';

/** Two taps closer than this in time and distance make a double tap. */
const DOUBLE_TAP_MS = 300;
const TAP_SLOP_PX = 12;

interface Point {
  x: number;
  y: number;
}

/**
 * A picture that pinch, pan and double tap zoom, with what is laid over it (a caption) zooming
 * along. Moves only write a transform, once per frame, outside change detection: no layout work
 * while the fingers move.
 */
@Component({
  selector: 'app-zoom-view',
  template: `
    <div #area class="area">
      <img #picture [src]="src()" alt="loading.." draggable="false" />
      <ng-content />
    </div>
  `,
  styleUrl: './zoom-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZoomViewComponent {
  readonly src = input.required<string>();

  readonly zoom = new ZoomState();
  private readonly area = viewChild.required<ElementRef<HTMLElement>>('area');
  private readonly picture = viewChild.required<ElementRef<HTMLImageElement>>('picture');

  private readonly pointers = new Map<number, Point>();
  private start: { centre: Point; distance: number } | null = null;
  private tap: { at: number; point: Point } | null = null;
  private lastTap: { at: number; point: Point } | null = null;
  private frame = 0;
  private pending: ZoomTransform | null = null;

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const picture = this.picture().nativeElement;
      const area = this.area().nativeElement;
      const listeners: [EventTarget, string, (event: never) => void, AddEventListenerOptions?][] = [
        [picture, 'pointerdown', (e: PointerEvent) => this.down(e)],
        [picture, 'pointermove', (e: PointerEvent) => this.moved(e)],
        [picture, 'pointerup', (e: PointerEvent) => this.up(e, true)],
        [picture, 'pointercancel', (e: PointerEvent) => this.up(e, false)],
        // A long press on the picture must not offer to save it.
        [area, 'touchstart', (e: TouchEvent) => e.preventDefault(), { passive: false }],
        [area, 'contextmenu', (e: Event) => e.preventDefault()],
      ];
      for (const [target, type, listener, options] of listeners) target.addEventListener(type, listener as EventListener, options);
      destroyRef.onDestroy(() => {
        cancelAnimationFrame(this.frame);
        for (const [target, type, listener, options] of listeners) target.removeEventListener(type, listener as EventListener, options);
      });
    });
  }

  private down(event: PointerEvent): void {
    (event.target as Element).setPointerCapture?.(event.pointerId);
    this.pointers.set(event.pointerId, point(event));
    this.tap = this.pointers.size === 1 ? { at: event.timeStamp, point: point(event) } : null;
    // A finger joining a pan starts a pinch from what is shown, not from the last lifted gesture.
    this.zoom.end();
    this.restart();
  }

  private moved(event: PointerEvent): void {
    if (!this.pointers.has(event.pointerId) || !this.start) return;
    this.pointers.set(event.pointerId, point(event));
    if (this.tap && distance(this.tap.point, point(event)) > TAP_SLOP_PX) this.tap = null;
    const centre = centroid(this.pointers);
    const scale = this.pointers.size > 1 && this.start.distance > 0 ? spread(this.pointers) / this.start.distance : 1;
    this.show(this.zoom.move(scale, centre.x - this.start.centre.x, centre.y - this.start.centre.y));
  }

  private up(event: PointerEvent, lifted: boolean): void {
    if (!this.pointers.delete(event.pointerId)) return;
    this.zoom.end();
    this.restart();
    if (lifted && this.pointers.size === 0 && this.tap && event.timeStamp - this.tap.at < DOUBLE_TAP_MS) this.tapped(event);
  }

  private tapped(event: PointerEvent): void {
    const here = { at: event.timeStamp, point: point(event) };
    const previous = this.lastTap;
    if (previous && here.at - previous.at < DOUBLE_TAP_MS && distance(previous.point, here.point) < TAP_SLOP_PX * 3) {
      this.lastTap = null;
      this.show(this.zoom.doubleTap());
    } else {
      this.lastTap = here;
    }
  }

  /** The fingers on the picture changed: the gesture goes on from what is shown now. */
  private restart(): void {
    this.start = this.pointers.size ? { centre: centroid(this.pointers), distance: spread(this.pointers) } : null;
  }

  private show(transform: ZoomTransform): void {
    this.pending = transform;
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      if (this.pending) this.area().nativeElement.style.transform = transformCss(this.pending);
    });
  }
}

function point(event: PointerEvent): Point {
  return { x: event.clientX, y: event.clientY };
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function centroid(pointers: Map<number, Point>): Point {
  const all = [...pointers.values()];
  return { x: all.reduce((s, p) => s + p.x, 0) / all.length, y: all.reduce((s, p) => s + p.y, 0) / all.length };
}

/** The distance between the first two fingers; 0 for one. */
function spread(pointers: Map<number, Point>): number {
  const [a, b] = [...pointers.values()];
  return a && b ? distance(a, b) : 0;
}
