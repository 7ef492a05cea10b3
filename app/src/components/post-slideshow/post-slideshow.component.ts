import {
  CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, ErrorHandler, afterNextRender, inject, input, output, signal, viewChild,
} from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import { MarkupDirective } from '../markup/markup.directive';
import { Post } from '../../providers/posts/post';

/**
 * A few articles as slides, one at a time, each slide a button named by the article's title, with a
 * dot per slide to move to it. The slides that are not on screen are out of reach of the keyboard and
 * of screen readers.
 */
@Component({
  selector: 'app-post-slideshow',
  imports: [MarkupDirective],
  templateUrl: './post-slideshow.component.html',
  styleUrl: './post-slideshow.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PostSlideshowComponent {
  readonly posts = input.required<Post[]>();
  readonly open = output<Post>();

  /** The slide on screen. */
  readonly ativo = signal(0);
  private readonly slides = viewChild.required<ElementRef<SwiperContainer>>('slides');
  private readonly errors = inject(ErrorHandler);

  constructor() {
    afterNextRender(() => void this.iniciar());
  }

  /**
   * The slides' element is loaded with the first slideshow, so screens without one do not carry it.
   * Should it not start (its script not reached), the first slide stays on screen, still a button.
   */
  private async iniciar(): Promise<void> {
    try {
      const { register } = await import('swiper/element');
      register();
      const el = this.slides().nativeElement;
      Object.assign(el, { allowTouchMove: true, speed: 300 });
      el.initialize();
    } catch (error) {
      this.errors.handleError(error);
    }
  }

  mostrar(indice: number): void {
    this.slides().nativeElement.swiper?.slideTo(indice);
  }

  slideChanged(): void {
    const swiper = this.slides().nativeElement.swiper;
    if (swiper) this.ativo.set(swiper.activeIndex);
  }
}
