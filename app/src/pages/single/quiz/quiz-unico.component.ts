/*
 * Connects the quiz fields of the `post` input to a `QuizUnico`, which holds the choice and the
 * result. A choice arrives from the template as an index and is turned into an alternative;
 * finishing the quiz sends each result reached to the analytics.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton, IonItem, IonRadio, IonRadioGroup } from '@ionic/angular/standalone';
import { Post, QuizAlternative } from '../../../providers/posts/post';
import { ArticleAnalytics } from '../article-analytics';
import { QuizUnico } from './quiz-unico';

/** The personality-style quiz: one choice among weighted alternatives leads to a result text. */
@Component({
  selector: 'app-quiz-unico',
  imports: [IonButton, IonItem, IonRadio, IonRadioGroup],
  templateUrl: './quiz-unico.component.html',
  styleUrl: './quiz.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuizUnicoComponent {
  readonly post = input.required<Post>();

  private readonly analytics = inject(ArticleAnalytics);

  readonly perguntas = computed(() => (Array.isArray(this.post().acf.perguntas) ? this.post().acf.perguntas || [] : []));
  /**
   * A new `post` value builds a new quiz, so an earlier choice and result are dropped with the old
   * one.
   */
  readonly quiz = computed(() => new QuizUnico(this.post().acf.resultados ?? []));

  escolher(alternativas: readonly QuizAlternative[], indice: unknown): void {
    // An index that finds no entry, such as the NaN made from undefined, is ignored.
    const alternativa = alternativas[Number(indice)];
    if (alternativa) this.quiz().escolher(alternativa);
  }

  /** "Finalizar Quiz": each result reached is reported, the last one shown. */
  votarQuiz(): void {
    for (const resultado of this.quiz().votarQuiz()) this.analytics.quiz(this.post(), resultado.descricao);
  }
}
