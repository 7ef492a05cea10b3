import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Checks the screen on show once it has loaded: no serious or critical axe violation, and nothing
 * of the shown screen hidden from screen readers by an aria-hidden ancestor (axe skips hidden
 * content, so it cannot see that one). `screen` names the shown page's element, such as 'app-home'.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const shown = page.locator(`${screen}:not(.ion-page-hidden)`).last();
  await expect(shown).toBeVisible();
  const hiddenBy = await shown.evaluate((el) => {
    for (let node: Element | null = el; node; node = node.parentElement) {
      if (node.getAttribute('aria-hidden') === 'true') return `<${node.tagName.toLowerCase()} id="${node.id}">`;
    }
    return null;
  });
  expect(hiddenBy, `${screen} is hidden from screen readers by an aria-hidden ancestor`).toBeNull();

  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `  ${n.target.join(' ')}: ${n.failureSummary?.split('\n').slice(1).join('; ')}`).join('\n')}`);
  expect(serious, 'serious or critical accessibility violations').toEqual([]);
}
