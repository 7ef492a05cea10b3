/*
 * Walks the staff console through a browser: signing in, moving between sections, and sending
 * files to the media library. The tests that need a signed-in person go through signInToConsole,
 * while the one on wrong passwords fills in the form itself, since the form is what it examines.
 * Elements are found by role and accessible name, so a changed label fails a test just as a
 * missing screen does. Accessibility scans come after a wait for visible content, so that they
 * examine the settled screen.
 */
import { statSync } from 'node:fs';
import { expectAccessible } from '../../support/axe';
import { expect, test } from '../../support/fixtures';
import { STAFF, signInToConsole } from './console-support';

test.use({ viewport: { width: 1280, height: 800 } });

test('an administrator finds every section, each one readable by a screen reader', async ({ page }) => {
  await signInToConsole(page, STAFF.admin);
  const sections = page.getByRole('navigation', { name: 'Seções do console' });
  // An array makes toHaveText compare count and order as well as words, so an added, missing or
  // moved section fails here. A new section needs an entry in this list and in the loop below.
  await expect(sections.getByRole('link')).toHaveText(['Publicações', 'Mídia', 'Moderação', 'Envios', 'Mensagens', 'Avisos', 'Aplicativo', 'Pessoas', 'Relatórios', 'Auditoria', 'Equipe']);
  // This section is the one shown right after sign-in, so it is checked here and left out of the
  // loop.
  await expect(page.getByRole('table', { name: 'Publicações' })).toBeVisible();
  await expectAccessible(page);
  // Locators are only queries until they are awaited, so they can be listed before their sections
  // exist. "as const" keeps each pair a tuple, which gives link and shown their own types.
  for (const [link, shown] of [
    ['Mídia', page.getByRole('list', { name: 'Arquivos da biblioteca' })],
    ['Moderação', page.getByRole('region', { name: 'Comentários denunciados' })],
    ['Envios', page.getByRole('region', { name: 'EU EM PAUTA: aguardando análise' })],
    ['Mensagens', page.getByRole('heading', { name: 'Mensagens', level: 1 })],
    ['Avisos', page.getByRole('heading', { name: 'Novo aviso' })],
    ['Aplicativo', page.getByRole('heading', { name: 'Menu lateral' })],
    ['Pessoas', page.getByRole('heading', { name: 'Buscar funcionários' })],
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
  // The menu offers this role no link to the section, so the test asks for its address directly.
  await page.goto('/console/equipe');
  await expect(page.getByRole('table', { name: 'Publicações' })).toBeVisible();
  // A count of zero would pass at once on a page still loading, so it follows the wait for the
  // table the writer ends up on.
  await expect(page.getByRole('table', { name: 'Membros da equipe' })).toHaveCount(0);
});

test('a wrong password is refused with the server\'s message, and a deep address survives the sign-in', async ({ page }) => {
  await page.goto('/console/auditoria');
  // The address first asked for travels in the voltar parameter, and the last step of the test
  // shows that sign-in leads back to it.
  await expect(page).toHaveURL(/\/console\/entrar\?voltar=/);
  await expectAccessible(page);
  await page.getByLabel('Matrícula').fill(STAFF.admin);
  await page.getByLabel('Senha').fill('senha-errada-123');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('alert')).not.toHaveText('');
  // Only the password is typed again: the second attempt relies on the form keeping the number
  // after a refusal.
  await page.getByLabel('Senha').fill('console-demo-2027');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('table', { name: 'Registro de auditoria' })).toBeVisible();
});

test('Mídia takes an uploaded picture into the library and shows the server\'s refusal of a file that only claims to be one', async ({ page }) => {
  await signInToConsole(page, STAFF.writer35);
  await page.getByRole('navigation', { name: 'Seções do console' }).getByRole('link', { name: 'Mídia' }).click();
  const library = page.getByRole('list', { name: 'Arquivos da biblioteca' });
  const picture = new URL('../../../server/media/capa-02.jpg', import.meta.url).pathname;
  // The size is rounded to whole kilobytes, so 250000 bytes give 244.14 and then "244 KB". The
  // library must round the same way for the text to match.
  const kilobytes = `${(statSync(picture).size / 1024).toFixed(0)} KB`;

  await page.getByLabel('Enviar arquivo').setInputFiles(picture);
  // Newest first: the picture just sent leads the library.
  await expect(library.getByRole('listitem').first()).toContainText(kilobytes);

  // The name and the declared type both say PNG while the bytes are plain text, so only a look at
  // the content can tell the difference.
  await page.getByLabel('Enviar arquivo').setInputFiles({ name: 'falsa.png', mimeType: 'image/png', buffer: Buffer.from('isto não é uma imagem') });
  await expect(page.getByRole('alert')).toContainText('falsa.png:');
  await expectAccessible(page);
});
