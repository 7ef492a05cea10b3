/*
 * Checks that audio and video still play when a service worker stands between the page and the
 * server. Each medium is played twice, after opening its article and again after a reload.
 */
import type { Locator, Page } from '@playwright/test';
import { CODES, expect, signIn, test } from '../support/fixtures';

test.describe('media playback under the offline copy', () => {
  test.skip(({ isMobile }) => !isMobile, 'the phone project runs with the service worker on');

  /** Signed in, with the service worker controlling the page, as from an employee's first visit on. */
  async function controlledHome(page: Page): Promise<void> {
    await signIn(page, CODES.validated);
    await expect(page).toHaveURL(/\/home$/);
    // The controller is null until a worker has taken over the page. Going on earlier could let
    // the media load without it.
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  }

  /** Plays a player muted (no gesture needed) and expects its position to move on. */
  async function plays(player: Locator): Promise<void> {
    await expect(player).toBeVisible();
    // Muting comes first, since browsers may reject play() with sound when the user has not
    // touched the page.
    await player.evaluate(async (el: HTMLMediaElement) => {
      el.muted = true;
      await el.play();
    });
    // A position past half a second shows that media data is really being decoded.
    await expect.poll(() => player.evaluate((el: HTMLMediaElement) => el.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.5);
  }

  for (const [what, path, selector] of [
    ['the featured audio', '/materia/1015/posts', 'audio.audio-destaque'],
    ['an uploaded video', '/materia/1013/posts', 'video.video'],
    ['a podcast episode', '/materia/2400/podcast', '.episodio audio'],
  ] as const) {
    test(`${what} plays, also after a reload served by the worker`, async ({ page }) => {
      await controlledHome(page);
      await page.goto(path);
      await plays(page.locator('app-single').locator(selector).first());
      await page.reload();
      await plays(page.locator('app-single').locator(selector).first());
    });
  }
});
