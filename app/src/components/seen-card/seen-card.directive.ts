import { DestroyRef, Directive, ElementRef, inject, input } from '@angular/core';
import { ReadingEvents } from '../../providers/reading/reading-events';

/** How long a card stays at least half on screen before it counts as seen. */
export const SEEN_AFTER_MS = 2000;

/** Records "visto" for the post of a feed card once it has been at least half visible for 2 s. */
@Directive({ selector: '[appSeenCard]' })
export class SeenCardDirective {
  readonly appSeenCard = input.required<number>();

  constructor() {
    const events = inject(ReadingEvents);
    const element: HTMLElement = inject(ElementRef).nativeElement;
    if (typeof IntersectionObserver === 'undefined') return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stop = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    const observer = new IntersectionObserver(
      ([entry]) => {
        if (!entry?.isIntersecting) return stop();
        timer ??= setTimeout(() => {
          observer.disconnect();
          void events.record(this.appSeenCard(), 'visto');
        }, SEEN_AFTER_MS);
      },
      { threshold: 0.5 },
    );
    observer.observe(element);
    inject(DestroyRef).onDestroy(() => {
      stop();
      observer.disconnect();
    });
  }
}
