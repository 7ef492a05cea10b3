/*
 * Renders the directive on a span through a small host component and compares the resulting DOM
 * for plain text, for markup and for a switch between the two. The host's signal feeds the input,
 * and `detectChanges` runs the directive's effect, so the span is read after that call.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MarkupDirective } from './markup.directive';

@Component({
  imports: [MarkupDirective],
  template: `<span [appMarkup]="markup()"></span>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly markup = signal('');
}

describe('MarkupDirective', () => {
  function render(markup: string) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.markup.set(markup);
    fixture.detectChanges();
    return { fixture, span: fixture.nativeElement.querySelector('span') as HTMLElement };
  }

  it('shows a plain title as its text, references read', () => {
    const { span } = render('Vagas &#8211; SP &amp; RJ');
    expect(span.textContent).toBe('Vagas – SP & RJ');
    expect(span.children).toHaveLength(0);
  });

  it('shows markup through the sanitiser: tags kept, scripts and handlers dropped', () => {
    const { span } = render('Título <em>novo</em><script>alert(1)</script><img src="x.png" onerror="alert(2)">');
    expect(span.querySelector('em')?.textContent).toBe('novo');
    expect(span.querySelector('script')).toBeNull();
    expect(span.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it('follows a change of the field, from markup back to text', () => {
    const { fixture, span } = render('<b>antes</b>');
    expect(span.querySelector('b')).not.toBeNull();
    fixture.componentInstance.markup.set('depois');
    fixture.detectChanges();
    // Compares `innerHTML`, not `textContent`, so that a `<b>` left over from the first value
    // would fail the check.
    expect(span.innerHTML).toBe('depois');
  });
});
