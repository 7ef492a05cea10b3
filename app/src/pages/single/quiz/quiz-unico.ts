import { signal } from '@angular/core';
import { QuizAlternative, QuizResult } from '../../../providers/posts/post';

/**
 * A personality-style quiz: one weight key for the whole quiz, set by the last choice in any
 * question; "Finalizar Quiz" shows the result row carrying that key.
 */
export class QuizUnico {
  /** The `peso` of the alternative last chosen; null until one is. */
  readonly respostaQuiz = signal<string | null>(null);
  readonly respostaExibir = signal(false);
  readonly mostrarResposta = signal<QuizResult | null>(null);

  constructor(readonly resultados: readonly QuizResult[]) {}

  escolher(alternativa: QuizAlternative): void {
    this.respostaQuiz.set(alternativa.peso);
  }

  /** In each question the first alternative carrying the chosen key shows as chosen; -1: none. */
  escolhida(alternativas: readonly QuizAlternative[]): number {
    const peso = this.respostaQuiz();
    return peso === null ? -1 : alternativas.findIndex((a) => a.peso === peso);
  }

  /**
   * Every result row whose key is the chosen one, in order; the last is shown. Each is a result
   * reached (the caller reports each). None: nothing changes.
   */
  votarQuiz(): QuizResult[] {
    const peso = this.respostaQuiz();
    const achados = peso === null ? [] : this.resultados.filter((r) => r.item_de_peso === peso);
    if (achados.length > 0) {
      this.mostrarResposta.set(achados[achados.length - 1]);
      this.respostaExibir.set(true);
    }
    return achados;
  }

  /** Back to the questions, the last choice still made. */
  refazer(): void {
    this.respostaExibir.set(false);
    this.mostrarResposta.set(null);
  }
}
