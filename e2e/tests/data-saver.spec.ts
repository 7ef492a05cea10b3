/*
 * Checks what the app downloads rather than only what it shows, by recording the names of the
 * upload files the page requests. Each test starts the recorder before signing in, brings the app
 * into a state with or without saving, waits for pictures to arrive and then compares the recorded
 * names. The rendition is read from the name's ending, such as -320w.webp or -640w.webp. Checks
 * that something was not requested come after a wait for something that was, since an empty record
 * would satisfy them.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { CODES, expect, openInApp, signIn, test } from '../support/fixtures';
import { openSideMenu } from '../support/side-menu';

/** The addresses of the pictures and media the page asked for, as they were asked for. */
function mediaRequests(page: Page): string[] {
  // The array is returned at once and goes on filling as requests are made. Callers empty it
  // through its length, because the listener keeps pushing to this same array.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Keeps what follows the last slash, so /wp-content/uploads/demo/capa-12-640w.webp is recorded
    // as capa-12-640w.webp. The pathname carries no query.
    if (url.pathname.startsWith('/wp-content/uploads/')) seen.push(url.pathname.slice(url.pathname.lastIndexOf('/') + 1));
  });
  return seen;
}

/**
 * Leaves the menu open and returns the locator of the switch, so the caller can read it or change
 * it straight away.
 */
async function openMenu(page: Page) {
  await openSideMenu(page);
  return page.getByRole('switch', { name: 'Economia de dados' });
}

/** Signs in, turns the data saver on in the side menu, and starts the app again with it on. */
async function signInSaving(page: Page) {
  await signIn(page, CODES.validated);
  await expect(page).toHaveURL(/\/home$/);
  const saver = await openMenu(page);
  await saver.check();
  await expect(saver).toBeChecked();
  // A full page load starts the app anew, so the setting has to outlive the page for the tests
  // that follow.
  await page.goto('/home');
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

const homeGrid = (page: Page) => page.locator('app-home').getByRole('region', { name: 'Publicações' });

/**
 * Filters the record as it stands at the moment of the call, so polls call it again each time
 * instead of keeping its result.
 */
const covers = (seen: string[]) => seen.filter((name) => name.startsWith('capa-'));

test.describe('data saver', () => {
  // Skips the whole group in projects that do not emulate a mobile device.
  test.skip(({ isMobile }) => !isMobile, 'phone size');

  test('the home feed takes its pictures by screen density, and the smallest fitting ones with the saver on', async ({ page }) => {
    const seen = mediaRequests(page);
    await signIn(page, CODES.validated);
    const grid = homeGrid(page);
    await expect(grid.getByRole('button').first()).toBeVisible();
    // A half-screen cell at density 2 needs 390 picture pixels: the 640 rendition.
    await expect.poll(() => covers(seen).some((name) => /-640w\.webp$/.test(name))).toBe(true);
    expect(covers(seen).filter((name) => /-320w\./.test(name))).toEqual([]);

    const saver = await openMenu(page);
    await expect(saver).not.toBeChecked();
    await saver.check();
    // The start page, the app's code, the answers and the pictures so far: a few hundred KB.
    await expect(page.getByText(/^Dados usados este mês: (0,[1-9]|[1-9]\d*(,\d)?) MB$/)).toBeVisible();
    await expectAccessible(page);

    // Forgets the pictures fetched before the saver was on; the larger ones among them would fail
    // the checks below.
    seen.length = 0;
    await page.goto('/home');
    await expect(grid.getByRole('button').first()).toBeVisible();
    // The menu is closed after the reload, and role queries pass over hidden elements unless told
    // otherwise.
    await expect(page.getByRole('switch', { name: 'Economia de dados', includeHidden: true })).toBeChecked();
    // Cells take the 320 rendition, the full-width featured card the 640 one; no original is fetched.
    await expect.poll(() => covers(seen).filter((name) => /-320w\.webp$/.test(name)).length).toBeGreaterThan(1);
    // A picture is complete once its loading has ended, so the record is not read while the first
    // one is still on its way.
    await expect(grid.locator('img').first()).toHaveJSProperty('complete', true);
    expect(covers(seen).filter((name) => !/-(320|640)w\.webp$/.test(name))).toEqual([]);
    // One at most, for the featured card; a second would mean that a half-width cell had taken the
    // larger rendition.
    expect(covers(seen).filter((name) => /-640w\./.test(name)).length).toBeLessThanOrEqual(1);
  });

  test('the article cover comes small, and its video and audio load only when played', async ({ page }) => {
    const seen = mediaRequests(page);
    await signInSaving(page);

    await openInApp(page, '/materia/1015/posts');
    const article = page.locator('app-single');
    await expect(article.getByRole('heading', { name: /Boletim em áudio/ })).toBeVisible();
    const cover = article.getByRole('figure').locator('img');
    await expect(cover).toHaveAttribute('src', /capa-12-640w\.webp$/);
    // Without a srcset the browser has no other candidates to choose from and stays with the small
    // src.
    await expect(cover).not.toHaveAttribute('srcset', /./);
    const audio = article.locator('audio');
    await expect(audio).toHaveAttribute('preload', 'none');
    await expect(audio).toHaveJSProperty('autoplay', false);
    await expect(cover).toHaveJSProperty('complete', true);
    expect(seen.filter((name) => name.endsWith('.mp3'))).toEqual([]);
    // Playback is started from script, which makes it the first event that may cause the audio
    // file to be requested.
    await audio.evaluate((a: HTMLAudioElement) => a.play());
    // Asks for at least one request rather than exactly one, as a browser may fetch media in
    // several parts.
    await expect.poll(() => seen.filter((name) => name === 'materia-audio.mp3').length).toBeGreaterThan(0);

    await openInApp(page, '/materia/1013/posts');
    const video = page.locator('app-single video');
    await expect(video).toHaveAttribute('src', /video-01\.mp4$/);
    await expect(video).toHaveAttribute('preload', 'none');
    await expect(video).toHaveJSProperty('autoplay', false);
    // The element already has its src, so an empty record here shows that preload="none" holds the
    // download back.
    expect(seen.filter((name) => name.endsWith('.mp4'))).toEqual([]);
    await expectAccessible(page);
  });

  test('a gallery shows its photos in their small renditions', async ({ page }) => {
    const seen = mediaRequests(page);
    await signInSaving(page);
    seen.length = 0;
    await openInApp(page, '/tela?idTela=249');
    const gallery = page.locator('app-galeria-single');
    await expect(gallery.getByRole('button', { name: 'Ampliar foto' })).toHaveCount(6);
    await expect(gallery.locator('img').first()).toHaveJSProperty('complete', true);
    const photos = seen.filter((name) => name.startsWith('foto-'));
    // Without this, the next check would pass on an empty list of photos.
    expect(photos.length).toBeGreaterThan(0);
    expect(photos.filter((name) => !/-320w\.webp$/.test(name))).toEqual([]);
  });

  test('on a cellular link the app saves data without the switch', async ({ page }) => {
    // This machine has no cellular link to report: the browser's connection record says so instead.
    await page.addInitScript(() => {
      // Built on an EventTarget so that code listening for changes of the connection still works.
      // saveData stays false, which leaves the cellular type as the only reason to save.
      const cellular = Object.assign(new EventTarget(), { type: 'cellular', saveData: false, effectiveType: '4g' });
      // A property defined on navigator itself hides the browser's inherited one, and the getter
      // hands out the same object at every read.
      Object.defineProperty(navigator, 'connection', { configurable: true, get: () => cellular });
    });
    const seen = mediaRequests(page);
    await signIn(page, CODES.validated);
    const grid = homeGrid(page);
    await expect(grid.getByRole('button').first()).toBeVisible();
    await expect.poll(() => covers(seen).filter((name) => /-320w\.webp$/.test(name)).length).toBeGreaterThan(1);
    await expect(grid.locator('img').first()).toHaveJSProperty('complete', true);
    expect(covers(seen).filter((name) => !/-(320|640)w\.webp$/.test(name))).toEqual([]);
    // The saving comes from the link alone and must not switch on the employee's own setting. The
    // inner await is for openMenu, which returns a promise of the locator.
    await expect(await openMenu(page)).not.toBeChecked();
  });
});
