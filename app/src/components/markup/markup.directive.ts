import { Directive, ElementRef, SecurityContext, effect, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { plainMarkup } from 'rich-text/plain-markup';

/**
 * Shows a field from the server as markup, as `[innerHTML]` does: through Angular's sanitiser, unless
 * the field is plain text (see `plainMarkup`), which is set as text without parsing. A feed shows a
 * dozen titles at once, and the sanitiser's parse of each is most of the time the feed takes to draw.
 */
@Directive({ selector: '[appMarkup]' })
export class MarkupDirective {
  readonly appMarkup = input.required<string>();

  constructor() {
    const element: HTMLElement = inject(ElementRef).nativeElement;
    const sanitizer = inject(DomSanitizer);
    effect(() => {
      const markup = this.appMarkup();
      const text = plainMarkup(markup);
      if (text !== null) element.textContent = text;
      else element.innerHTML = sanitizer.sanitize(SecurityContext.HTML, markup) ?? '';
    });
  }
}
