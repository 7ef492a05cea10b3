import { DestroyRef, Directive, ElementRef, inject, output } from '@angular/core';

/** Tells once when the element (a mark at the end of an article) comes on screen: the reader got there. */
@Directive({ selector: '[appReachedEnd]' })
export class ReachedEndDirective {
  readonly appReachedEnd = output<void>();

  constructor() {
    const element: HTMLElement = inject(ElementRef).nativeElement;
    if (typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(([entry]) => {
      if (!entry?.isIntersecting) return;
      observer.disconnect();
      this.appReachedEnd.emit();
    });
    observer.observe(element);
    inject(DestroyRef).onDestroy(() => observer.disconnect());
  }
}
