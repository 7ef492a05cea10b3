/*
 * Walks the media screens of the running app: photo galleries, the map, videos, downloads,
 * profit-sharing reports and the lists of messages, podcasts and webinars. Each test signs in,
 * goes to its screen through `open`, checks what is listed and its accessibility, then taps an
 * item and follows it to a viewer, a player, a popup or the article screen. The zoom checks pair
 * `doubleTap` with `scaleOf`, which reads the size on screen after each gesture.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { CODES, expect, openInApp, signIn, test } from '../support/fixtures';

/** Signs in and opens a screen inside the running app, as the side menu does. */
async function open(page: Page, path: string): Promise<void> {
  await signIn(page, CODES.validated);
  // Sign-in must have settled on the home screen, with its loading overlay gone, before the next
  // navigation; otherwise the app's own move to the home screen could land on top of the requested
  // one.
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await openInApp(page, path);
}

/** How many times larger than its laid-out size the picture shows now. */
async function scaleOf(picture: Locator): Promise<number> {
  // The bounding rectangle includes CSS transforms while `offsetWidth` does not, so their ratio is
  // the zoom: a picture laid out 300 px wide and drawn 600 px wide gives 2.
  return picture.evaluate((el: HTMLElement) => el.getBoundingClientRect().width / el.offsetWidth);
}

/**
 * Double-clicks the centre of the picture as it is drawn at this moment, so the box is measured
 * anew on each call. Raw mouse events do not wait for the element to be ready: the picture must
 * already be visible, or there is no box to aim at.
 */
async function doubleTap(target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await target.page().mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
}

test.beforeEach(async ({ page }) => {
  await page.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
});

test.describe('photo galleries', () => {
  test('the gallery screen opens the newest gallery; a photo opens zoomable with its caption and closes back', async ({ page }) => {
    await open(page, '/tela?idTela=249');
    const gallery = page.locator('app-galeria-single');
    await expect(gallery.getByRole('heading', { name: 'Galeria de Fotos' })).toBeVisible();
    await expect(gallery.getByText(/Publicado em \d{2}\/\d{2}\/\d{4}/)).toBeVisible();
    await expect(gallery.locator('figure')).toHaveCount(6);
    await expect(gallery.locator('figcaption').first()).toHaveText('Dia da Família: foto 1');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page);

    await gallery.getByRole('button', { name: 'Ampliar foto' }).first().click();
    const viewer = page.locator('ion-modal app-mapa');
    // The alternative text stays "loading.." after the picture has arrived, so it only serves to
    // find the element; the address is what tells which photo was opened.
    await expect(viewer.getByAltText('loading..')).toHaveAttribute('src', /foto-01\.jpg$/);
    await expect(viewer.getByText('Dia da Família: foto 1', { exact: true })).toBeVisible();
    await expectAccessible(page);

    const picture = viewer.getByAltText('loading..');
    // Double taps step through the zoom levels 1, 2, 3 and back to 1. Each level is polled for
    // before the next tap, since the size may still be changing. One decimal of precision accepts
    // a difference below 0.05, so 1.96 passes for 2 and 1.9 does not.
    await doubleTap(picture);
    await expect.poll(() => scaleOf(picture)).toBeCloseTo(2, 1);
    await doubleTap(picture);
    await expect.poll(() => scaleOf(picture)).toBeCloseTo(3, 1);
    await doubleTap(picture);
    await expect.poll(() => scaleOf(picture)).toBeCloseTo(1, 1);

    await viewer.getByRole('button', { name: 'Fechar' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(gallery.locator('figure')).toHaveCount(6);
  });

  test('a picture in an article opens in the plain viewer', async ({ page }) => {
    await open(page, '/materia/1001/posts');
    await page.locator('app-single').getByRole('img', { name: 'Equipe de segurança' }).click();
    const viewer = page.locator('ion-modal app-mapimg');
    await expect(viewer.getByAltText('loading..')).toHaveAttribute('src', /capa-01\.jpg$/);
    await expectAccessible(page);
    await viewer.getByRole('button', { name: 'Fechar' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('app-single h1')).toBeVisible();
  });
});

test.describe('map screen', () => {
  test('shows the map with its caption, zooms by double tap and pinch, and its close control leads home', async ({ page, isMobile }) => {
    await open(page, '/tela?idTela=5011');
    const viewer = page.locator('app-mapa');
    const picture = viewer.getByAltText('loading..');
    await expect(picture).toHaveAttribute('src', /mapa-unidades\.jpg$/);
    await expect(viewer.getByText('Nossas unidades no Brasil', { exact: true })).toBeVisible();
    await expectAccessible(page);

    await doubleTap(picture);
    await expect.poll(() => scaleOf(picture)).toBeCloseTo(2, 1);
    if (isMobile) {
      // Two fingers moving apart: the pinch grows the zoom from where the double tap left it.
      const box = (await picture.boundingBox())!;
      const cx = box.x + box.width / 2;
      const cy = box.y + box.height / 2;
      const cdp = await page.context().newCDPSession(page);
      // Sends one raw touch event with two fingers placed symmetrically about the picture's
      // centre. `spread` is the distance of each finger from that centre, so the fingers are twice
      // that far apart. The protocol wants an empty list of points when the touch ends, which is
      // why `spread` is ignored then.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: type === 'touchEnd' ? [] : [{ x: cx - spread, y: cy, id: 1 }, { x: cx + spread, y: cy, id: 2 }],
        });
      // The fingers go from 80 px to 160 px apart, a factor of 2. Applied to the zoom of 2 left by
      // the double tap, that gives 4; a pinch that started over from 1 would end at 2 and fail.
      // Zero decimals accept anything within 0.5 of 4.
      await touch('touchStart', 40);
      for (const spread of [50, 60, 70, 80]) await touch('touchMove', spread);
      await touch('touchEnd', 0);
      await expect.poll(() => scaleOf(picture)).toBeCloseTo(4, 0);
    }

    await viewer.getByRole('button', { name: 'Fechar' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('videos', () => {
  test('the list shows picture cards; a card plays its video full screen and closes', async ({ page }) => {
    await open(page, '/tela?idTela=3160');
    const cards = page.locator('app-video ion-content').getByRole('button');
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toContainText('Kids: como nasce o papel');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page);

    await cards.first().click();
    const video = page.locator('ion-modal app-video-player video');
    await expect(video.locator('source')).toHaveAttribute('src', /video-02\.mp4$/);
    // The duration is NaN until the browser has read the file's metadata, and NaN is not greater
    // than 0. Polling until it is positive therefore proves that the video was really fetched and
    // understood, not merely that its address is right.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.duration)).toBeGreaterThan(0);
    await expectAccessible(page);
    await page.locator('ion-modal').getByRole('button', { name: 'Fechar' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(cards).toHaveCount(2);
  });
});

test.describe('downloads', () => {
  test('lists the documents; a tap opens the file outside the app', async ({ page }) => {
    await open(page, '/tela?idTela=5021');
    const rows = page.locator('app-downloads ion-content').getByRole('button');
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toContainText('Manual de Segurança');
    await expectAccessible(page);
    // The wait starts before the tap and is awaited after it, since a popup that opened before
    // anyone listened would be missed.
    const opened = page.waitForEvent('popup');
    await rows.first().click();
    expect((await opened).url()).toMatch(/manual-seguranca\.pdf$/);
  });
});

test.describe('profit sharing', () => {
  test("a report's picture opens its slides, and the slide show closes", async ({ page }) => {
    await open(page, '/tela?idTela=5003');
    const reports = page.locator('app-ppr').getByRole('article');
    await expect(reports).toHaveCount(2);
    await expect(reports.first()).toContainText('Metas e apuração parcial');
    await expectAccessible(page);
    await reports.first().getByRole('button', { name: 'Visualizar' }).click();
    // The photos are decorative to a screen reader: found as the pictures of the slideshow.
    const slides = page.locator('ion-modal app-galeria').getByRole('region', { name: 'Fotos' }).locator('img');
    await expect(slides).toHaveCount(3);
    await expect(slides.first()).toHaveAttribute('src', /foto-01\.jpg$/);
    await expectAccessible(page);
    await page.locator('ion-modal').getByRole('button', { name: 'Fechar' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});

test.describe("president's messages, podcasts and webinars", () => {
  // The messages are the screen's own buttons, below the header's; an episode says what it invites to.
  const presidentMessages = (page: Page) => page.locator('app-presidente ion-content').getByRole('button');
  // Returns a function that takes the page, so that it fits the table below next to
  // `presidentMessages`. The invitation becomes part of a regular expression anchored at the end
  // of the button's name, which leaves the episode's title in front of it free; characters special
  // to regular expressions would act as such.
  const episodes = (screen: string, invitation: string) => (page: Page) =>
    page.locator(screen).getByRole('button', { name: new RegExp(`${invitation}$`) });
  const webinars = episodes('app-webminar', 'Clique aqui para assistir o vídeo');
  const lists: [string, string, (page: Page) => Locator, RegExp][] = [
    ["president's messages", '/tela?idTela=244', presidentMessages, /\/materia\/\d+\/presidente$/],
    ['podcasts', '/tela?idTela=2876', episodes('app-podcast', 'Clique aqui para ouvir o Podcast'), /\/materia\/\d+\/podcast$/],
    ['webinars', '/webminar', webinars, /\/materia\/\d+\/webminar$/],
  ];
  // The loop runs while the tests are being collected and registers one test per row, so the names
  // in the table must differ.
  for (const [name, path, rows, article] of lists) {
    test(`the ${name} list opens a post in the article screen`, async ({ page }) => {
      await open(page, path);
      const first = rows(page).first();
      await expect(first).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectAccessible(page);
      // The title is read before the tap, while the row is still on screen, and compared
      // afterwards with the article's heading. That ties the opened post to the tapped row, which
      // the address pattern, accepting any number, does not.
      const title = (await first.locator('span').first().innerText()).trim();
      await first.click();
      await expect(page).toHaveURL(article);
      await expect(page.locator('app-single h1')).toContainText(title);
    });
  }

  test('the president is shown above the messages, and the lists say what they invite to', async ({ page }) => {
    await open(page, '/tela?idTela=244');
    await expect(page.locator('app-presidente').getByRole('heading', { level: 1 })).toContainText('Helena Prado');
    // Waits for at least one message without fixing how many the demo content holds.
    await expect(presidentMessages(page)).not.toHaveCount(0);
    await openInApp(page, '/webminar');
    await expect(webinars(page).first()).toBeVisible();
    await expect(page.locator('app-webminar h1')).toHaveText('Webinar');
  });
});
