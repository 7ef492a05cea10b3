/*
 * Tests the logic of both quizzes without their components. The single-choice part checks how a
 * chosen weight key leads to result rows and to the alternative marked in each question. The
 * flash-card part checks how cards are built and shuffled, then runs `FlashQuiz` on fake timers,
 * because its lock opens only when the timeout set by an answer fires.
 */
import { QuizQuestion, QuizResult } from '../../../providers/posts/post';
import { FlashQuiz, TEMPO_RESPOSTA_MS, embaralhar, montarCartoes } from './flash-quiz';
import { QuizUnico } from './quiz-unico';

/**
 * The defaults let a test name just the part it is about: the key for the single-choice quiz, the
 * right mark for the flash cards.
 */
const alt = (alternativa: string, peso = '', correto = false) => ({ alternativa, peso, correto });

describe('single-choice quiz', () => {
  // Two rows share the key 'b', so one choice can reach several results. The key 'c' used below
  // has no row here.
  const resultados: QuizResult[] = [
    { item_de_peso: 'a', descricao: 'Líder' },
    { item_de_peso: 'b', descricao: 'Analista' },
    { item_de_peso: 'b', descricao: 'Analista de novo' },
    { item_de_peso: '', descricao: 'Sem peso' },
  ];
  const pergunta1 = [alt('A', 'a'), alt('B', 'b'), alt('B2', 'b')];
  const pergunta2 = [alt('x', 'c'), alt('y', 'a')];

  it.each([
    ['a', ['Líder'], 'Líder'],
    ['b', ['Analista', 'Analista de novo'], 'Analista de novo'],
    ['c', [], null],
    ['', ['Sem peso'], 'Sem peso'],
  ])('key %j reaches %j and shows %j', (peso, reached, shown) => {
    const quiz = new QuizUnico(resultados);
    quiz.escolher(alt('?', peso));
    expect(quiz.votarQuiz().map((r) => r.descricao)).toEqual(reached);
    expect(quiz.respostaExibir()).toBe(shown !== null);
    // When no row matches, `mostrarResposta` stays null, and the `?? null` turns the undefined of
    // the optional chain into the null of the table.
    expect(quiz.mostrarResposta()?.descricao ?? null).toBe(shown);
  });

  it('"Finalizar Quiz" with nothing chosen does nothing', () => {
    const quiz = new QuizUnico(resultados);
    expect(quiz.votarQuiz()).toEqual([]);
    expect(quiz.respostaExibir()).toBe(false);
  });

  it('one key for the whole quiz: a choice in any question replaces it; each question shows its first match', () => {
    const quiz = new QuizUnico(resultados);
    quiz.escolher(pergunta1[1]);
    // The key 'b' is carried by positions 1 and 2 of the first question, and the first match wins.
    // The second question has no 'b', hence -1.
    expect([quiz.escolhida(pergunta1), quiz.escolhida(pergunta2)]).toEqual([1, -1]);
    quiz.escolher(pergunta2[1]);
    // Choosing 'a' in the second question also moves the mark in the first, from 1 to 0, since
    // both read the same key.
    expect([quiz.escolhida(pergunta1), quiz.escolhida(pergunta2)]).toEqual([0, 1]);
  });

  it('"Refazer quiz" goes back with the choice kept; finishing again reaches the same result', () => {
    const quiz = new QuizUnico(resultados);
    quiz.escolher(pergunta1[0]);
    quiz.votarQuiz();
    quiz.refazer();
    expect([quiz.respostaExibir(), quiz.mostrarResposta(), quiz.respostaQuiz()]).toEqual([false, null, 'a']);
    expect(quiz.votarQuiz().map((r) => r.descricao)).toEqual(['Líder']);
  });
});

describe('flash-card quiz', () => {
  const perguntas: QuizQuestion[] = [
    { pergunta: '<p>1?</p>', alternativas: [alt('<b>um</b>', '', true), alt('dois'), alt('três')] },
    { pergunta: '2?', alternativas: [alt('<i>a</i>', '', true), alt('b'), alt('<i>c</i>', '', true)] },
    { pergunta: '3?', alternativas: [alt('x'), alt('y')] },
  ];

  it('cards keep the question order; answers lose their markup, the back keeps it; the last right one is the back', () => {
    // With 0.999 the pick is floor(0.999 * (i + 1)) = i, so each item swaps with itself and the
    // answers can be compared in their written order.
    const cards = montarCartoes(perguntas, () => 0.999);
    expect(cards.map((c) => c.flashCardFront)).toEqual(['<p>1?</p>', '2?', '3?']);
    // The second question marks two alternatives right and the later one overwrites the earlier;
    // the third marks none, so its back stays empty.
    expect(cards.map((c) => c.flashCardBack)).toEqual(['<b>um</b>', '<i>c</i>', '']);
    // random near 1 picks the same position each time: the order stays.
    expect(cards[0].answers.map((a) => [a.answer, a.correct, a.selected()])).toEqual([['um', true, false], ['dois', false, false], ['três', false, false]]);
    expect(cards.every((c) => c.flashCardFlipped() === false)).toBe(true);
  });

  it('the shuffle swaps each position from the last down with a uniformly picked earlier one', () => {
    // i=3 picks 0, i=2 picks 1, i=1 picks 0.
    const picks = [0.1, 0.5, 0.2];
    // Traced: 0.1 * 4 gives 0, so 4,2,3,1; 0.5 * 3 gives 1, so 4,3,2,1; 0.2 * 2 gives 0, so
    // 3,4,2,1.
    expect(embaralhar([1, 2, 3, 4], () => picks.shift()!)).toEqual([3, 4, 2, 1]);
    const counts = new Map<string, number>();
    for (let n = 0; n < 6000; n++) {
      const key = embaralhar([1, 2, 3]).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // Three items have 6 orders, so 6000 runs give about 1000 of each. The bound of 800 leaves
    // wide room for chance but would catch a clearly skewed shuffle.
    for (const c of counts.values()) expect(c).toBeGreaterThan(800);
  });

  describe('answering', () => {
    // Fake timers must be in place before `selectAnswer` calls `setTimeout`; otherwise the 3 s
    // would pass in real time.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('turns the card, locks the choices for 3 s, scores a right answer, then moves on with the card unturned', () => {
      const avancar = vi.fn();
      const cards = montarCartoes(perguntas, () => 0.999);
      const quiz = new FlashQuiz(cards, avancar);
      const [certa, errada] = cards[0].answers;
      quiz.selectAnswer(certa, cards[0]);
      // This second answer comes while the lock is on, so it is neither marked nor scored.
      quiz.selectAnswer(errada, cards[0]);
      expect([quiz.hasAnswered(), certa.selected(), errada.selected(), cards[0].flashCardFlipped(), quiz.score()]).toEqual([true, true, false, true, 1]);
      // One millisecond short of the pause nothing may move; the next millisecond fires the
      // timeout.
      vi.advanceTimersByTime(TEMPO_RESPOSTA_MS - 1);
      expect(avancar).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(avancar).toHaveBeenCalledTimes(1);
      expect([quiz.hasAnswered(), certa.selected(), cards[0].flashCardFlipped()]).toEqual([false, false, false]);
    });

    it('all right scores every card; a question without a right answer never scores; restart starts from 0', () => {
      const cards = montarCartoes(perguntas, () => 0.999);
      const quiz = new FlashQuiz(cards, () => undefined);
      for (const card of cards) {
        // The third card has no right answer, so its first one is chosen and adds nothing: the
        // score ends at 2 of 3.
        quiz.selectAnswer(card.answers.find((a) => a.correct) ?? card.answers[0], card);
        // The pause has to run out before the next card, or the lock would swallow the next
        // answer.
        vi.advanceTimersByTime(TEMPO_RESPOSTA_MS);
      }
      expect(quiz.score()).toBe(2);
      quiz.restart();
      expect(quiz.score()).toBe(0);
    });
  });
});
