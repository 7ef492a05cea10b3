import {
  CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, afterNextRender, computed, inject, input, signal, viewChild,
} from '@angular/core';
import { IonButton, IonItem, IonRadio, IonRadioGroup } from '@ionic/angular/standalone';
import type { SwiperContainer } from 'swiper/element';
import { FlashCardComponent } from '../../../components/flash-card/flash-card.component';
import { Post } from '../../../providers/posts/post';
import { ArticleAnalytics } from '../article-analytics';
import { FlashCard, FlashQuiz, montarCartoes } from './flash-quiz';

/** Slides of the first question and of the restart's move to it. */
const PRIMEIRA_QUESTAO = 1;
const TRANSICAO_RESTART_MS = 1000;

/**
 * The flash-card quiz: a start slide, one slide per question with its card, and the score. Once the
 * quiz has started only the app moves the slides.
 */
@Component({
  selector: 'app-quiz-multi',
  imports: [IonButton, IonItem, IonRadio, IonRadioGroup, FlashCardComponent],
  templateUrl: './quiz-multi.component.html',
  styleUrls: ['./quiz.scss', './quiz-multi.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class QuizMultiComponent implements OnDestroy {
  readonly post = input.required<Post>();

  private readonly analytics = inject(ArticleAnalytics);
  private readonly slides = viewChild.required<ElementRef<SwiperContainer>>('slides');

  /** Shuffled once per opening of the article. */
  readonly quiz = computed(() => new FlashQuiz(montarCartoes(this.perguntas()), () => this.nextSlide()));
  /** The slide on screen; the others are out of reach of the keyboard and screen readers. */
  readonly ativo = signal(0);
  readonly pronto = signal(false);

  private readonly perguntas = computed(() => {
    const perguntas = this.post().acf.perguntas;
    return Array.isArray(perguntas) ? perguntas : [];
  });

  constructor() {
    afterNextRender(() => void this.iniciar());
  }

  ngOnDestroy(): void {
    this.quiz().parar();
  }

  /** The slides' element is loaded with the quiz only, so articles without one do not carry it. */
  private async iniciar(): Promise<void> {
    const { register } = await import('swiper/element');
    register();
    const el = this.slides().nativeElement;
    Object.assign(el, { allowTouchMove: true, autoHeight: true, speed: 300 });
    el.initialize();
    this.pronto.set(true);
  }

  /** The answer's position in its card's list while it is marked; null otherwise. */
  marcada(card: FlashCard): number | null {
    const i = card.answers.findIndex((a) => a.selected());
    return i < 0 ? null : i;
  }

  responder(card: FlashCard, indice: unknown): void {
    const answer = card.answers[Number(indice)];
    if (answer && !answer.selected()) this.quiz().selectAnswer(answer, card);
  }

  /** Only the app moves the slides from the first move on. */
  nextSlide(): void {
    const swiper = this.slides().nativeElement.swiper;
    if (!swiper) return;
    swiper.allowTouchMove = true;
    swiper.slideNext();
    swiper.allowTouchMove = false;
  }

  slideChanged(): void {
    const swiper = this.slides().nativeElement.swiper;
    if (!swiper) return;
    this.ativo.set(swiper.activeIndex);
    if (swiper.activeIndex === swiper.slides.length - 1) this.analytics.quiz(this.post(), this.quiz().score());
  }

  restartQuiz(): void {
    const swiper = this.slides().nativeElement.swiper;
    this.quiz().restart();
    if (!swiper) return;
    swiper.allowTouchMove = true;
    swiper.slideTo(PRIMEIRA_QUESTAO, TRANSICAO_RESTART_MS);
    swiper.allowTouchMove = false;
  }
}
