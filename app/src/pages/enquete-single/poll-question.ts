/** One question of a poll as the server sends it, with what the app writes into it. */
export interface PollQuestion {
  pergunta: string;
  /** A list (even an empty one) makes a choice question; anything else a free-text question. */
  alternativas?: PollAlternative[] | false | null;
  /** The free-text answer as typed; absent until the user types. */
  repostaTexto?: string;
}

export interface PollAlternative {
  alternativa: string;
  imagem?: string;
  /** Present only on alternatives ever tapped. */
  selected?: boolean;
}

export function isChoiceQuestion(pergunta: PollQuestion): pergunta is PollQuestion & { alternativas: PollAlternative[] } {
  return Array.isArray(pergunta.alternativas);
}

/**
 * The tapped alternative becomes the question's one choice: every alternative already carrying
 * `selected` gets false, the tapped one true. Never-tapped alternatives keep no `selected` at all,
 * so the answers go back to the server as the rows came, plus what the user did.
 */
export function selecionar(pergunta: PollQuestion, alternativa: PollAlternative): void {
  if (!isChoiceQuestion(pergunta)) return;
  for (const alt of pergunta.alternativas) if ('selected' in alt) alt.selected = false;
  alternativa.selected = true;
}
