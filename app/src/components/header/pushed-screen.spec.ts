/*
 * Checks `pushedScreen` through a probe component placed inside a hand-made `.ion-page` element.
 * The test plays the part of the stack by adding and removing the class that marks a pushed
 * screen.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { pushedScreen } from './pushed-screen';

@Component({ selector: 'app-probe', template: '{{ pushed() ? "empilhada" : "raiz" }}' })
class ProbeComponent {
  readonly pushed = pushedScreen();
}

describe('pushedScreen', () => {
  it('follows the stack marking the screen around it as pushed, also after it was made', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const page = document.createElement('div');
    page.className = 'ion-page';
    document.body.append(page);
    const fixture = TestBed.createComponent(ProbeComponent);
    // The probe must be inside the page before the first render is awaited: the page is looked up
    // once, after that render.
    page.append(fixture.nativeElement);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('raiz');

    page.classList.add('can-go-back');
    // A MutationObserver reports asynchronously, so the signal is polled for.
    await vi.waitFor(() => expect(fixture.componentInstance.pushed()).toBe(true));
    page.classList.remove('can-go-back');
    await vi.waitFor(() => expect(fixture.componentInstance.pushed()).toBe(false));
    page.remove();
  });
});
