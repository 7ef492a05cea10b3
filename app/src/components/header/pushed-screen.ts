import { DestroyRef, ElementRef, Signal, afterNextRender, inject, signal } from '@angular/core';

/**
 * Whether the screen around the calling component was pushed over another of its stack, which is
 * when the header bar shows its back control. The stack marks such a screen "can-go-back", and may
 * do so after the screen is made. Call it where `inject` works.
 */
export function pushedScreen(): Signal<boolean> {
  const pushed = signal(false);
  const destroyRef = inject(DestroyRef);
  const host = inject(ElementRef<HTMLElement>).nativeElement;
  afterNextRender(() => {
    const page = host.closest('.ion-page');
    if (!page) return;
    const read = () => pushed.set(page.classList.contains('can-go-back'));
    read();
    const watch = new MutationObserver(read);
    watch.observe(page, { attributes: true, attributeFilter: ['class'] });
    destroyRef.onDestroy(() => watch.disconnect());
  });
  return pushed.asReadonly();
}
