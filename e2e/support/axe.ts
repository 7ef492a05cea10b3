import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Runs axe over what the page shows now (or only over the parts that `within` selects) and fails on
 * any serious or critical violation, listing each rule with the elements that break it. It also
 * fails when the screen on show sits under an aria-hidden ancestor with no overlay or drawer open: axe skips
 * hidden content, so it cannot see that a screen reader finds nothing at all.
 */
export async function expectAccessible(page: Page, ...within: string[]): Promise<void> {
  const hiddenBy = await page.evaluate(() => {
    const overlays = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker-legacy, ion-popover';
    if ([...document.querySelectorAll(overlays)].some((el) => !el.classList.contains('overlay-hidden'))) return null;
    // An open drawer (not the docked one of wide windows) rightly hides the screen behind it.
    if (document.querySelector('ion-menu.show-menu:not(.menu-pane-visible)')) return null;
    const screens = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    for (let node: Element | null = screens[screens.length - 1] ?? null; node; node = node.parentElement) {
      if (node.getAttribute('aria-hidden') === 'true') return `<${node.tagName.toLowerCase()}${node.id ? ` id="${node.id}"` : ''}>`;
    }
    return null;
  });
  expect(hiddenBy, 'the screen on show is hidden from screen readers by this ancestor').toBeNull();

  // What the user reads is the settled screen: a message still fading in has not got its colours yet.
  // Endless animations (spinners) never finish and are left to run.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );

  const builder = new AxeBuilder({ page });
  for (const selector of within) builder.include(selector);
  const { violations } = await builder.analyze();
  const grave = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => `${n.target.join(' ')}${n.failureSummary ? ` [${n.failureSummary.replace(/\s+/g, ' ')}]` : ''}`).join(', ')}`);
  expect(grave, 'serious or critical accessibility violations').toEqual([]);
}
