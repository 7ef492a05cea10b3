import { signal } from '@angular/core';
import { stripTags } from '../../../pipes/plain-text';
import { QuizQuestion } from '../../../providers/posts/post';

/** How long a turned card shows the right answer before the next question. */
export const TEMPO_RESPOSTA_MS = 3000;

export interface Answer {
  answer: string;
  correct: boolean;
  selected: ReturnType<typeof signal<boolean>>;
}

export interface FlashCard {
  flashCardFront: string;
  /** The right alternative (markup); empty when none is marked right. */
  flashCardBack: string;
  flashCardFlipped: ReturnType<typeof signal<boolean>>;
  questionText: string;
  answers: Answer[];
}

/** In place, uniformly: each position from the last down to the second swaps with one at or before it. */
export function embaralhar<T>(itens: T[], random: () => number = Math.random): T[] {
  for (let i = itens.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [itens[i], itens[j]] = [itens[j], itens[i]];
  }
  return itens;
}

/** One card per question, in order; the last alternative marked right is the card's back. */
export function montarCartoes(perguntas: readonly QuizQuestion[], random: () => number = Math.random): FlashCard[] {
  return perguntas.map((pergunta) => {
    let back = '';
    const answers = (Array.isArray(pergunta.alternativas) ? pergunta.alternativas : []).map((alt) => {
      if (alt.correto === true) back = alt.alternativa;
      return { answer: stripTags(alt.alternativa ?? ''), correct: alt.correto === true, selected: signal(false) };
    });
    return {
      flashCardFront: pergunta.pergunta,
      flashCardBack: back,
      flashCardFlipped: signal(false),
      questionText: pergunta.pergunta,
      answers: embaralhar(answers, random),
    };
  });
}

/**
 * The flash-card quiz's score and lock. An answer turns its card and locks every choice for
 * `TEMPO_RESPOSTA_MS`; then `avancar` moves to the next slide and the card turns back.
 */
export class FlashQuiz {
  readonly score = signal(0);
  readonly hasAnswered = signal(false);
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly cards: FlashCard[],
    private readonly avancar: () => void,
  ) {}

  selectAnswer(answer: Answer, card: FlashCard): void {
    if (this.hasAnswered()) return;
    this.hasAnswered.set(true);
    answer.selected.set(true);
    card.flashCardFlipped.set(true);
    if (answer.correct) this.score.update((n) => n + 1);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.hasAnswered.set(false);
      this.avancar();
      answer.selected.set(false);
      card.flashCardFlipped.set(false);
    }, TEMPO_RESPOSTA_MS);
  }

  /** A fresh run over the same cards, in their shuffled order. */
  restart(): void {
    this.score.set(0);
  }

  /** The screen is leaving: no late move. */
  parar(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
