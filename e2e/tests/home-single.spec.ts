/*
 * Checks the home feed, the article screen it leads to, and sharing by link. Tests start from
 * `signedInHome`, then reach an article by tapping a card, through `openInApp`, or by loading its
 * address afresh. The article address has the form /materia/id/type, and the kinds of media are
 * covered by a table whose rows become one test each. The larger-text and sharing tests use the
 * same article, 1100, for its body and its link.
 */
import type { Page } from '@playwright/test';
import { CODES, expect, featuredArticle, feedCells, openInApp, signIn, test } from '../support/fixtures';

// The demo's first screen features article 1001, which is also among the newest articles.
const FEATURED = 'Semana Interna de Prevenção de Acidentes começa segunda-feira';

// A route on the page is enough because no test here opens a second tab. Blocked embeds still
// leave their frame in the article, so the address of a frame can be checked without loading it.
test.beforeEach(async ({ page }) => {
  // Embedded players (YouTube) point outside; this suite talks to its own server only.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
});

async function signedInHome(page: Page): Promise<void> {
  await signIn(page, CODES.validated);
  await expect(page).toHaveURL(/\/home$/);
  await expect(featuredArticle(page)).toBeVisible();
}

/**
 * Finds the element anew at each use, so the same call works before the article opens, while it is
 * shown and after it has gone.
 */
const article = (page: Page) => page.locator('app-single');

test.describe('home feed', () => {
  test('shows the featured card and the grid of the newest items; an article opens and comes back', async ({ page }) => {
    await signedInHome(page);
    const featured = featuredArticle(page);
    await expect(featured).toContainText(FEATURED);
    await expect(featured).toContainText('Clique na Imagem para saber mais - DETALHE');

    const cells = feedCells(page);
    // 13 items less the featured article, which shows only on the large card.
    await expect(cells).toHaveCount(12);
    await expect(page.locator('app-load-card')).toHaveCount(0);
    // Read after the count has reached 12; on a grid still filling, a missing cell would prove
    // nothing.
    await expect(cells.filter({ hasText: FEATURED })).toHaveCount(0);
    for (const kind of ['Segurança é um valor', 'Pesquisa de clima 2024', 'Podcast Tarvo #1', 'Fábrica Três Lagoas bate recorde']) {
      await expect(cells.filter({ hasText: kind })).toHaveCount(1);
    }
    // Newest first, dates in pt-BR form; an article hiding its date shows none.
    const dates = await cells.getByRole('time').allInnerTexts();
    // Turns each date into a form that sorts as text: "05/03/2024" becomes "20240305". Comparing
    // the days as shown would put 31/01 after 05/03.
    const days = dates.map((d) => d.trim().split('/').reverse().join(''));
    expect(dates.every((d) => /^\d{2}\/\d{2}\/\d{4}$/.test(d.trim()))).toBe(true);
    // Sorting a copy and reversing it gives newest first; the spread keeps `days` itself unsorted,
    // or it would be compared with its own sorted self. Equal dates are allowed.
    expect(days).toEqual([...days].sort().reverse());
    // This card has no time element and so adds nothing to `dates`, which may be shorter than the
    // 12 cells.
    await expect(cells.filter({ hasText: 'Dia da Família' }).getByRole('time')).toHaveCount(0);

    await cells.filter({ hasText: 'Fábrica Três Lagoas bate recorde' }).click();
    await expect(page).toHaveURL(/\/materia\/1100\/posts$/);
    await expect(article(page).locator('h1')).toContainText('Fábrica Três Lagoas bate recorde');
    await expect(article(page).getByText(/Publicado em \d{2}\/\d{2}\/\d{4}/)).toBeVisible();

    await article(page).locator('app-header').getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(feedCells(page)).toHaveCount(12);
  });

  test('the featured card opens the featured article', async ({ page }) => {
    await signedInHome(page);
    await featuredArticle(page).click();
    await expect(page).toHaveURL(/\/materia\/1001\/posts$/);
    await expect(article(page).getByRole('figure').locator('img')).toBeVisible();
    await expect(article(page).getByRole('figure')).toContainText('Abertura da SIPAT');
  });
});

test.describe('article screen', () => {
  test('the article address opens an article inside the running app', async ({ page }) => {
    await signedInHome(page);
    await openInApp(page, '/materia/1105/posts');
    await expect(article(page).locator('h1')).toContainText('Resultados do trimestre');
    await expect(article(page).getByText('Ouvir Matéria')).toBeVisible();
  });

  test('a deep link opened from outside shows the article over the home feed', async ({ page }) => {
    await signedInHome(page);
    // Loads the whole app again at the article's address, so the sign-in has to outlast the load,
    // and the back button must lead home although no step inside the app came before.
    await page.goto('/materia/1100/posts');
    await expect(article(page).locator('h1')).toContainText('Fábrica Três Lagoas bate recorde');
    await article(page).locator('app-header').getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  // Each row holds the end of the test's title, the address to open and the checks for that kind
  // of article. The loop below opens the address first, so a row's function starts with the
  // article already on screen.
  const media: [string, string, (page: Page) => Promise<void>][] = [
    ['a YouTube video in a frame, without the cover', '/materia/1012/posts', async (page) => {
      await expect(article(page).locator('iframe')).toHaveAttribute('src', 'https://www.youtube.com/embed/M7lc1UVf-VE');
      await expect(article(page).getByRole('figure')).toHaveCount(0);
    }],
    ['an uploaded MP4 in the video player, with the cover as poster', '/materia/1013/posts', async (page) => {
      const video = article(page).locator('video');
      await expect(video).toHaveAttribute('src', /video-01\.mp4$/);
      await expect(video).toHaveAttribute('poster', /\.(jpg|png)$/);
      // `duration` is NaN until the browser has read the file's metadata, and NaN is not greater
      // than 0, so the poll repeats until the file has really been read. The audio row below
      // relies on the same.
      await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.duration)).toBeGreaterThan(0);
      await expect(article(page).getByRole('figure')).toHaveCount(0);
    }],
    ['a video address in a frame, not in the player', '/materia/1014/posts', async (page) => {
      // This address ends in .mp4 like the uploaded one, yet belongs in a frame: the ending alone
      // does not decide which player is used.
      await expect(article(page).locator('iframe')).toHaveAttribute('src', /video-02\.mp4$/);
      await expect(article(page).locator('video')).toHaveCount(0);
    }],
    ['the featured audio in an audio player', '/materia/1015/posts', async (page) => {
      const audio = article(page).locator('audio');
      await expect(audio).toHaveAttribute('src', /materia-audio\.mp3$/);
      await expect.poll(() => audio.evaluate((a: HTMLAudioElement) => a.duration)).toBeGreaterThan(0);
    }],
    ['podcast episodes, each with its caption and player', '/materia/2400/podcast', async (page) => {
      // Anchored at both ends, so only groups named with the word and a number count, and a
      // caption that starts the same way cannot match.
      const episodes = article(page).getByRole('group', { name: /^Episódio \d+$/ });
      await expect(episodes).toHaveCount(2);
      await expect(episodes.nth(0)).toContainText('Episódio 1: a conversa começa');
      await expect(episodes.nth(1).locator('audio')).toHaveAttribute('src', /episodio-02\.mp3$/);
    }],
    ["the president's message without date and social bar", '/materia/2000/presidente', async (page) => {
      await expect(article(page).locator('h1')).toContainText('Segurança é um valor');
      // Absence is checked after the title has appeared; before that the date would be missing
      // from any article.
      await expect(article(page).getByText('Publicado em')).toHaveCount(0);
      await expect(article(page).getByRole('button', { name: 'Compartilhar' })).toHaveCount(0);
    }],
    ['the fixed page 997 without date and social bar', '/materia/997/posts', async (page) => {
      await expect(article(page).locator('h1')).toContainText('Sobre o aplicativo');
      await expect(article(page).getByText('Publicado em')).toHaveCount(0);
      await expect(article(page).getByText(/\d+ comentários$/)).toHaveCount(0);
      await expect(article(page).getByRole('button', { name: 'Compartilhar' })).toHaveCount(0);
    }],
  ];

  for (const [what, path, check] of media) {
    test(`shows ${what}`, async ({ page }) => {
      await signedInHome(page);
      await openInApp(page, path);
      // Waits for a title with text, so checks in the row that expect something to be absent do
      // not pass on a screen still loading.
      await expect(article(page).locator('h1')).not.toBeEmpty();
      await check(page);
    });
  }

  test('the larger-text button makes the body one pixel larger per tap', async ({ page }) => {
    await signedInHome(page);
    await openInApp(page, '/materia/1100/posts');
    // A paragraph of the body, which takes the body's size.
    const body = article(page).getByText('A unidade superou a meta mensal');
    await expect(body).toBeVisible();
    // Reads the size the browser really applies, such as "16px", and `parseInt` drops the unit.
    // Starting from 16, three taps give 19 and one tap back gives 18.
    const size = () => body.evaluate((el) => parseInt(getComputedStyle(el).fontSize, 10));
    const before = await size();
    // The taps run one after another, each awaited, so each one builds on the size left by the one
    // before.
    for (let i = 0; i < 3; i++) await article(page).getByRole('button', { name: 'Aumentar texto' }).click();
    expect(await size()).toBe(before + 3);
    await article(page).getByRole('button', { name: 'Diminuir texto' }).click();
    expect(await size()).toBe(before + 2);
  });
});

test.describe('sharing on a desktop browser', () => {
  // The condition is worked out per test from the project's settings; `!!` turns an unset
  // `isMobile` into false, so such a project runs the test.
  test.skip(({ isMobile }) => !!isMobile, 'a desktop browser has no share sheet');

  test('without a share sheet the link is copied, and a toast says so', async ({ page, context }) => {
    // Granted before the tap: the app needs to write to the clipboard, and the last line reads it
    // back from inside the page.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signedInHome(page);
    await openInApp(page, '/materia/1100/posts');
    await article(page).getByRole('button', { name: 'Compartilhar' }).click();
    await expect(page.locator('ion-toast')).toContainText('Link da matéria copiado.');
    // Read once the toast has said that the link is copied. The pattern fixes only the end of the
    // link, so the server's address may vary.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/materia\/1100\/posts$/);
  });
});
