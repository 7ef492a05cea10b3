import { expectAccessible } from '../../support/axe';
import { expect, test } from '../../support/fixtures';
import { STAFF, signInToConsole } from './console-support';

test.use({ viewport: { width: 1280, height: 800 } });

test('an administrator finds every section, each one readable by a screen reader', async ({ page }) => {
  await signInToConsole(page, STAFF.admin);
  const sections = page.getByRole('navigation', { name: 'Seções do console' });
  await expect(sections.getByRole('link')).toHaveText(['Publicações', 'Mídia', 'Relatórios', 'Auditoria', 'Equipe']);
  await expect(page.getByRole('table', { name: 'Publicações' })).toBeVisible();
  await expectAccessible(page);
  for (const [link, shown] of [
    ['Mídia', page.getByRole('list', { name: 'Arquivos da biblioteca' })],
    ['Relatórios', page.getByRole('table', { name: 'Alcance das publicações' })],
    ['Auditoria', page.getByRole('table', { name: 'Registro de auditoria' })],
    ['Equipe', page.getByRole('table', { name: 'Membros da equipe' })],
  ] as const) {
    await sections.getByRole('link', { name: link }).click();
    await expect(shown).toBeVisible();
    await expect(sections.getByRole('link', { name: link })).toHaveAttribute('aria-current', 'page');
    await expectAccessible(page);
  }
});

test('a writer sees only the sections of their role, and the address of another is refused', async ({ page }) => {
  await signInToConsole(page, STAFF.writer35);
  await expect(page.getByRole('navigation', { name: 'Seções do console' }).getByRole('link')).toHaveText(['Publicações', 'Mídia']);
  await page.goto('/console/equipe');
  await expect(page.getByRole('table', { name: 'Publicações' })).toBeVisible();
  await expect(page.getByRole('table', { name: 'Membros da equipe' })).toHaveCount(0);
});

test('a wrong password is refused with the server\'s message, and a deep address survives the sign-in', async ({ page }) => {
  await page.goto('/console/auditoria');
  await expect(page).toHaveURL(/\/console\/entrar\?voltar=/);
  await expectAccessible(page);
  await page.getByLabel('Matrícula').fill(STAFF.admin);
  await page.getByLabel('Senha').fill('senha-errada-123');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('alert')).not.toHaveText('');
  await page.getByLabel('Senha').fill('console-demo-2027');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('table', { name: 'Registro de auditoria' })).toBeVisible();
});
