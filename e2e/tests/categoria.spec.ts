/*
 * Checks the category screen in its several layouts (featured article over a grid, paged list,
 * slideshow, title list) and the news list. Each case opens a configured screen through openTela
 * and finds its parts with the locators below, which are evaluated anew at each use. Paging is
 * judged by the offsets the app requests as well as by the articles shown. The failure cases block
 * a request through a flag, then clear it and retry. Requests to hosts other than loopback are
 * aborted throughout.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { expect, openInApp, openTela, test } from '../support/fixtures';

/** What these cases call on Ionic's scrolling area. */
type ScrollingContent = HTMLElement & { scrollToBottom(duration: number): Promise<void>; scrollToTop(duration: number): Promise<void> };

const screen = (page: Page) => page.locator('app-categoria');
const grid = (page: Page) => screen(page).getByRole('list', { name: 'Publicações' }).getByRole('listitem');
const large = (page: Page) => screen(page).getByRole('group', { name: 'Destaque' });

const news = (page: Page) => page.locator('app-noticias').getByRole('region', { name: 'Notícias' }).getByRole('article');

/** Asks the list for its next page by scrolling to its end. */
async function scrollToEnd(page: Page): Promise<void> {
  // Duration 0 jumps to the end without an animation, and evaluate waits for the promise it
  // returns.
  await screen(page).locator('ion-content').evaluate((content: ScrollingContent) => content.scrollToBottom(0));
}

/** The page requests of the category list, by offset. */
function listRequests(page: Page, categoria: number): number[] {
  // The caller gets this same array, and it keeps growing as requests go out. Call this before
  // opening the screen, or the first request is missed; a request without an offset counts as 0.
  const offsets: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/wp-json/wp/v2/posts') && url.searchParams.get('categories') === String(categoria)) {
      offsets.push(Number(url.searchParams.get('offset') ?? 0));
    }
  });
  return offsets;
}

test.beforeEach(async ({ page }) => {
  await page.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
});

test.describe('category list', () => {
  test('screen 90 ("Home") shows its featured article over a grid of six, without title band or paging', async ({ page }) => {
    await openTela(page, 90);
    await expect(large(page)).toContainText('Semana Interna de Prevenção de Acidentes');
    await expect(large(page)).toContainText('Clique na Imagem para saber mais - DETALHES');
    await expect(grid(page)).toHaveCount(6);
    // The featured article must not turn up a second time among the six.
    await expect(grid(page).filter({ hasText: 'Semana Interna de Prevenção' })).toHaveCount(0);
    await expect(screen(page).getByRole('heading', { level: 1 })).toHaveCount(0);
    await expect(screen(page).locator('ion-infinite-scroll')).toHaveCount(0);
    await expect(screen(page).locator('app-load-card')).toHaveCount(0);
    await expectAccessible(page);

    await grid(page).first().click();
    await expect(page).toHaveURL(/\/materia\/\d+\/posts$/);
    // Limited to the article's own header, since the category screen can stay in the page beneath
    // it.
    await page.locator('app-single app-header').getByRole('button', { name: 'Voltar' }).click();
    await expect(grid(page)).toHaveCount(6);
  });

  test('a long category loads its second page once at the end of the list, and never lists the featured article', async ({ page }) => {
    // Has to listen before openTela, so that offset 0 is recorded.
    const offsets = listRequests(page, 11);
    await openTela(page, 5001);
    await expect(screen(page).getByRole('heading', { level: 1 })).toHaveText('Diretoria Industrial');
    await expect(large(page)).toContainText('Por dentro da nova linha de produção');
    // The first page less the featured article.
    await expect(grid(page)).toHaveCount(19);
    await expectAccessible(page);

    // A fast flick at the end sends one request for the next page.
    await scrollToEnd(page);
    // Comes right after the first scroll, without waiting for the new page, to provoke a duplicate
    // request.
    await scrollToEnd(page);
    await expect(grid(page)).toHaveCount(23);
    // The lookahead keeps "nº 1" from matching "nº 10" or "nº 12", which would raise the count
    // above one.
    await expect(grid(page).filter({ hasText: /Diário da produção nº 1(?!\d)/ })).toHaveCount(1);
    await expect(grid(page).filter({ hasText: 'Por dentro da nova linha de produção' })).toHaveCount(0);
    // The offset counts the featured article too: 1 large and 19 in the grid make 20. The second
    // page adds 4, which gives the 23 above.
    expect(offsets).toEqual([0, 20]);

    // The short last page ended the paging: the list's answer to reaching its end, handled within
    // the frames that follow the scroll, asks for nothing.
    await scrollToEnd(page);
    // The grid holds 23 articles before this scroll as well, so the checks below could pass at
    // once; the two frames give an unwanted request time to reach the offsets.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await expect(grid(page)).toHaveCount(23);
    expect(offsets).toEqual([0, 20]);
  });

  test('pull-to-refresh shows the first page again', async ({ page }) => {
    const offsets = listRequests(page, 11);
    await openTela(page, 5001);
    await expect(grid(page)).toHaveCount(19);
    await scrollToEnd(page);
    await expect(grid(page)).toHaveCount(23);

    await screen(page).locator('ion-content').evaluate((content: ScrollingContent) => content.scrollToTop(0));
    // Stands in for the pull gesture: the event carries a complete function in its detail, as
    // Ionic's own does, and passes it on to the refresher so that it can close.
    await screen(page).locator('ion-refresher').evaluate((refresher) => refresher.dispatchEvent(
      new CustomEvent('ionRefresh', { detail: { complete: () => (refresher as HTMLElement & { complete(): Promise<void> }).complete() } }),
    ));
    // Back from 23 to 19: the first page replaces the list and is not added to it.
    await expect(grid(page)).toHaveCount(19);
    expect(offsets).toEqual([0, 20, 0]);
  });

  test('a category that asks for a slideshow shows its two newest articles as slides above the list', async ({ page }) => {
    // Compares the parameter itself, because a search in the address for categories=5 would also
    // match 50.
    const answer = page.waitForResponse((r) => r.url().includes('/wp-json/wp/v2/posts?') && new URL(r.url()).searchParams.get('categories') === '5');
    await openTela(page, 4438);
    // The order of the answer decides each article's place: two slides, then the large one, then
    // the grid.
    const [first, second, ...rest]: string[] = (await (await answer).json()).map((post: { title: { rendered: string } }) => post.title.rendered);
    const slideshow = screen(page).getByRole('region', { name: 'Destaques' });
    const slide = (title: string) => slideshow.getByRole('button', { name: title, exact: true });
    // Slides off to the side may still count as visible, so only the viewport check tells which
    // one is on show.
    await expect(slide(first)).toBeInViewport();
    await expect(slide(second)).not.toBeInViewport();
    // The rest is listed under it, the slides' articles not again.
    await expect(large(page)).toContainText(rest[0]);
    // One of the rest is the large article: an answer of 20 gives 2 slides, 1 large and 17 in the
    // grid.
    await expect(grid(page)).toHaveCount(rest.length - 1);
    for (const slid of [first, second]) {
      await expect(large(page).filter({ hasText: slid })).toHaveCount(0);
      await expect(grid(page).filter({ hasText: slid })).toHaveCount(0);
    }
    await expectAccessible(page);

    const dot = (n: number) => slideshow.getByRole('button', { name: `Destaque ${n} de 2` });
    await dot(2).click();
    await expect(dot(2)).toHaveAttribute('aria-current', 'true');
    await expect(slide(second)).toBeInViewport();
    await expect(slide(first)).not.toBeInViewport();
    await slide(second).click();
    await expect(page.locator('app-single').getByRole('heading', { level: 1 })).toHaveText(second);
  });

  test('a title-list category shows one button per article', async ({ page }) => {
    await openTela(page, 5024);
    await expect(screen(page).getByRole('heading', { level: 1 })).toHaveText('Ações');
    // The screen's own buttons, below the header's.
    const titles = screen(page).locator('ion-content').getByRole('button');
    // Waits for the titles first; on a screen still loading, the empty grid checked next would
    // prove nothing.
    await expect(titles.first()).toBeVisible();
    await expect(grid(page)).toHaveCount(0);
    await expectAccessible(page);
    // Read before the click, while the list is still the screen on show.
    const title = (await titles.first().innerText()).trim();
    await titles.first().click();
    await expect(page.locator('app-single').getByRole('heading', { level: 1 })).toContainText(title);
  });

  test('the address /items/<id> opens the article over the category', async ({ page }) => {
    await openTela(page, 5020);
    await expect(large(page)).toBeVisible();
    await openInApp(page, '/items/1100');
    await expect(page.locator('app-single').getByRole('heading', { level: 1 })).toContainText('Fábrica Três Lagoas bate recorde');
    // openInApp pushed a history entry, so going back stays inside the running app.
    await page.goBack();
    await expect(page).toHaveURL(/\/categoria/);
    // Going back may bring a new category screen in while the one it replaces is still leaving.
    await expect(screen(page)).toHaveCount(1);
    await expect(large(page)).toBeVisible();
  });

  test('a failed page keeps the user signed in, with a message and a retry', async ({ page, context }) => {
    // The route reads this flag at each request, so clearing it lets the retry through without
    // removing the route. The word boundary in the pattern keeps categories such as 40 out of it.
    let fail = true;
    // On the context, so that requests the service worker makes (phone) fail too.
    await context.route(/\/wp-json\/wp\/v2\/posts\?.*categories=4\b/, (route) => (fail ? route.abort() : route.fallback()));
    await openTela(page, 5020);
    const failure = screen(page).getByRole('alert');
    await expect(failure).toContainText('Não foi possível carregar as matérias.');
    // The loading overlay has to close after a failure too, or it would cover the retry button.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page);
    fail = false;
    await failure.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(large(page)).toBeVisible();
    await expect(screen(page).getByRole('alert')).toHaveCount(0);
    // Starts the app anew, so a session dropped because of the failed request would bring up the
    // login screen.
    await page.reload();
    await expect(page.locator('app-login')).toHaveCount(0);
  });
});

test.describe('news list', () => {
  test('shows the items of the news feed with their pictures and the source', async ({ page }) => {
    await openTela(page, 5010);
    const cards = news(page);
    await expect(cards).toHaveCount(4);
    await expect(cards.first()).toContainText('Exportações brasileiras de celulose');
    // The picture behind the text is decorative: found as the card's first picture.
    await expect(cards.first().locator('img').first()).toHaveAttribute('src', /capa-03\.jpg$/);
    // Found by role and name, so the source's picture has to carry a text that screen readers can
    // read out.
    await expect(cards.first().getByRole('img', { name: 'Agência Setorial' })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page);
  });

  test('a feed that cannot be read closes the overlay and offers a retry', async ({ page, context }) => {
    let fail = true;
    await context.route(/\/noticias\.json$/, (route) => (fail ? route.abort() : route.fallback()));
    await openTela(page, 5010);
    await expect(page.locator('app-noticias').getByRole('alert')).toContainText('Não foi possível carregar as notícias.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Cleared before the click, as the retry sends its request at once.
    fail = false;
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(news(page)).toHaveCount(4);
  });
});
