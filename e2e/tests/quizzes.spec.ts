/*
 * Plays the two kinds of quiz that an article can hold: a single choice that leads to a result
 * text, and flash cards that count right answers. Both tests start through openQuiz, which signs
 * in, waits for the home feed and loads the article by its id. The flash-card test answers from
 * RIGHT, whose order has to follow the order of the questions.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { CODES, expect, signIn, test } from '../support/fixtures';

const QUIZ_UNICO = 1010;
const QUIZ_MULTI = 1011;
/**
 * Entry 0 answers question 1, and so on. The expected score of 3 is the length of this list, so
 * the two change together.
 */
const RIGHT = ['1974', '200 milhões', 'Segurança acima de tudo'];

const article = (page: Page) => page.locator('app-single');

async function openQuiz(page: Page, postId: number): Promise<void> {
  await signIn(page, CODES.longRunning);
  // Loading the article address before the sign-in has finished could interrupt it.
  await expect(page).toHaveURL(/\/home$/);
  await page.goto(`/materia/${postId}/posts`);
  // A title with text means the article's data has arrived, not just its empty component.
  await expect(article(page).locator('h1')).not.toBeEmpty();
}

test.describe('quizzes', () => {
  test('single choice: the chosen weight leads to its result; "Refazer quiz" keeps the choice', async ({ page }) => {
    await openQuiz(page, QUIZ_UNICO);
    const quiz = article(page).locator('app-quiz-unico');
    await expect(quiz.getByRole('heading', { name: 'QUIZ' })).toBeVisible();
    // In place of the body and its reading aids.
    await expect(article(page).getByText('Ouvir Matéria')).toHaveCount(0);

    // Nothing is chosen yet, so finishing must have no effect: the button stays instead of giving
    // way to a result.
    await quiz.getByRole('button', { name: 'Finalizar Quiz' }).click();
    await expect(quiz.getByRole('button', { name: 'Finalizar Quiz' })).toBeVisible();

    await quiz.getByRole('radio', { name: 'Aviso na hora, com respeito' }).click();
    await quiz.getByRole('button', { name: 'Finalizar Quiz' }).click();
    await expect(quiz.getByText('Guardião da segurança!')).toBeVisible();
    // The result's picture, below its text.
    await expect(quiz.locator('img')).toBeVisible();
    await expectAccessible(page);

    await quiz.getByRole('button', { name: 'Refazer quiz' }).click();
    await expect(quiz.getByRole('radio', { name: 'Aviso na hora, com respeito' })).toBeChecked();
    // One choice for the whole quiz: a choice in another question replaces it everywhere.
    await quiz.getByRole('radio', { name: 'Pergunto a quem já fez' }).click();
    // This option was never clicked; it becomes checked together with the one picked just above.
    await expect(quiz.getByRole('radio', { name: 'Comento depois com a liderança' })).toBeChecked();
    await expect(quiz.getByRole('radio', { name: 'Aviso na hora, com respeito' })).not.toBeChecked();
    await quiz.getByRole('button', { name: 'Finalizar Quiz' }).click();
    // The result follows the new choice, so the one reached before the restart must not be
    // remembered.
    await expect(quiz.getByText('No caminho certo.')).toBeVisible();
  });

  test('flash cards: each answer turns its card, locks the choices and moves on; the score and the restart', async ({ page }) => {
    test.setTimeout(60_000);
    await openQuiz(page, QUIZ_MULTI);
    const quiz = article(page).locator('app-quiz-multi');
    await expect(quiz.getByText('Temos um desafio para você!')).toBeVisible();
    await quiz.getByRole('button', { name: 'Vamos Começar' }).click();

    for (const [i, right] of RIGHT.entries()) {
      // Slide 0 is the opening card, so question 1 (i = 0) sits on slide 1. Nothing here presses a
      // "next" button: the quiz moves on by itself after each answer.
      const slide = quiz.locator('swiper-slide').nth(i + 1);
      await expect(slide.getByRole('heading', { name: `Questão ${i + 1}` })).toBeVisible();
      await expect(slide.getByRole('group', { name: 'Frente do cartão' })).toBeVisible();
      if (i === 0) await expectAccessible(page);
      // Options are labelled with a digit and a dot, as in "2. 1974". The anchors demand the whole
      // label, and the answer goes into the pattern unescaped, so an entry of RIGHT with special
      // characters such as "?" or "(" would need escaping.
      await slide.getByRole('radio', { name: new RegExp(`^\\d\\. ${right}$`) }).click();
      const back = slide.getByRole('group', { name: 'Verso do cartão' });
      await expect(back.getByText(right, { exact: true })).toBeVisible();
      // Role queries skip elements hidden from assistive technology, so this holds whether the
      // front is removed or just hidden.
      await expect(slide.getByRole('group', { name: 'Frente do cartão' })).toHaveCount(0);
      // Locked while the card shows the right answer.
      for (const radio of await slide.getByRole('radio').all()) await expect(radio).toBeDisabled();
    }
    // The score appears once the last card has been shown and the quiz has moved on, hence the
    // time limit of its own.
    await expect(quiz.getByText('Acertos: 3')).toBeVisible({ timeout: 6000 });

    await quiz.getByRole('button', { name: 'Refazer quiz' }).click();
    const first = quiz.locator('swiper-slide').nth(1);
    // A slide outside the visible part of the carousel still counts as visible, so only the
    // viewport check shows that the quiz went back to the first question.
    await expect(first.getByRole('heading', { name: 'Questão 1' })).toBeInViewport();
    await expect(first.getByRole('group', { name: 'Frente do cartão' })).toBeVisible();
    await expect(first.getByRole('radio').first()).toBeEnabled();
    // The score is found by its prefix and then compared whole, so a count left over from the
    // first round would fail.
    await expect(quiz.getByText(/^Acertos: /)).toHaveText('Acertos: 0');
  });
});
