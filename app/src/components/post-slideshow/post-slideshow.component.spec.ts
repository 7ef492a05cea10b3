/*
 * Renders the slideshow inside a small host component and checks slide names, dots, reachability
 * and opening. The host feeds articles through a signal and records the ids it is told to open,
 * while a replaced error handler collects what the slideshow reports.
 */
import { Component, ErrorHandler, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Post } from '../../providers/posts/post';
import { PostSlideshowComponent } from './post-slideshow.component';

/**
 * Only the fields these cases need are filled in, hence the cast through `unknown`.
 */
const post = (id: number, title: string) => ({ id, title: { rendered: title }, featured_media: `capa-${id}.jpg`, acf: {} }) as unknown as Post;

@Component({
  imports: [PostSlideshowComponent],
  template: `<app-post-slideshow [posts]="posts()" (open)="opened.push($event.id)" />`,
})
class HostComponent {
  /**
   * One title carries a tag and the other a numeric entity, so the names show whether markup is
   * rendered and not printed as text.
   */
  readonly posts = signal([post(1, 'SIPAT <b>2026</b>'), post(2, 'Dia da &#8211; Família')]);
  readonly opened: number[] = [];
}

// The slides' element does not start under jsdom: these cases meet the slideshow as it stands when
// its script cannot start, which must still show and open the first article.
async function render() {
  const errors: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: ErrorHandler, useValue: { handleError: (error: unknown) => errors.push(error) } }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    errors,
    // Queried afresh on each call, so a case sees the elements as they stand after a change.
    slides: () => [...el.querySelectorAll('swiper-slide')],
    dots: () => [...el.querySelectorAll<HTMLButtonElement>('.pontos button')],
  };
}

describe('PostSlideshowComponent', () => {
  it('names each slide by its title, labels its dots, and only the slide on screen is reachable', async () => {
    const { slides, dots } = await render();
    expect(slides().map((slide) => slide.querySelector('button')!.textContent!.trim())).toEqual(['SIPAT 2026', 'Dia da – Família']);
    expect(dots().map((dot) => dot.getAttribute('aria-label'))).toEqual(['Destaque 1 de 2', 'Destaque 2 de 2']);
    expect(dots().map((dot) => dot.getAttribute('aria-current'))).toEqual(['true', null]);
    // The active index starts at 0, so the first slide is reachable and the second is inert.
    expect(slides().map((slide) => slide.hasAttribute('inert'))).toEqual([false, true]);
  });

  it('opens the article of the slide tapped, and a slides element that cannot start is reported', async () => {
    const { fixture, slides, errors } = await render();
    slides()[0].querySelector('button')!.click();
    expect(fixture.componentInstance.opened).toEqual([1]);
    // The slides' script is imported asynchronously, so its failure may arrive after rendering has
    // settled; the check waits for exactly one report.
    await vi.waitFor(() => expect(errors).toHaveLength(1));
  });

  it('shows no dots for a single article', async () => {
    const { fixture, dots } = await render();
    // A new array is set, since a signal does not notify when the same array is changed in place.
    fixture.componentInstance.posts.set([post(1, 'Só uma')]);
    fixture.detectChanges();
    expect(dots()).toEqual([]);
  });
});
