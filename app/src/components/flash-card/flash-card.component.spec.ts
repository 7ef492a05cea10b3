/*
 * Renders the card inside a small host component, because the two faces are projected content and
 * need a parent template to supply them. The test checks the starting side, then flips the host's
 * signal and checks the other.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FlashCardComponent } from './flash-card.component';

@Component({
  imports: [FlashCardComponent],
  template: `<app-flash-card [isFlipped]="virado()"><p front>Pergunta</p><p back>Resposta</p></app-flash-card>`,
})
class Host {
  readonly virado = signal(false);
}

describe('FlashCardComponent', () => {
  it('shows the question face, and once turned only the answer face', async () => {
    // Without zones, a signal write schedules the rendering, so each check comes after
    // `whenStable`.
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const face = (name: string) => el.querySelector('.' + name)!;
    expect(face('frente').textContent).toBe('Pergunta');
    expect(face('verso').textContent).toBe('Resposta');
    // Both faces stay in the DOM throughout, so the attributes, not the text, tell which one is
    // hidden.
    expect([face('cartao').classList.contains('virado'), face('frente').getAttribute('aria-hidden'), face('verso').getAttribute('aria-hidden')]).toEqual([false, 'false', 'true']);
    expect(face('cartao').getAttribute('aria-label')).toBe('Frente do cartão');

    fixture.componentInstance.virado.set(true);
    await fixture.whenStable();
    // `inert` also keeps focus and clicks off the face turned away.
    expect([face('cartao').classList.contains('virado'), face('frente').hasAttribute('inert'), face('verso').hasAttribute('inert')]).toEqual([true, true, false]);
    expect(face('cartao').getAttribute('aria-label')).toBe('Verso do cartão');
  });
});
