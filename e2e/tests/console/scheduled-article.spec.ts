
/*
 * Takes an article through writing, review, scheduling and publication, and checks at each stage
 * who may act and who may see it. The writer works on the fixture's page, the approver and the
 * administrator on pages of their own, and the employees' feeds are read over the API. The id
 * taken from the writer's address bar joins the steps: the approver opens the article by it and
 * the audit rows are found by it. The steps share this one article and must run in order.
 */
import { expectAccessible } from '../../support/axe';
import { expect, test } from '../../support/fixtures';
import { EMPLOYEES, STAFF, consoleWrite, employeeFeedTitles, saoPauloInput, signInToConsole, staffPage } from './console-support';

/**
 * Resolved from this module's own location, so the working directory of the run does not matter.
 */
const picture = new URL('../../../server/media/capa-01.jpg', import.meta.url).pathname;

test.use({ viewport: { width: 1280, height: 800 } });

test('a writer of unit 35 writes an article with a picture, the approver schedules it, and only unit 35 sees it once its time comes', async ({ browser, page, request }) => {
  // Two minutes of schedule, then the server's schedule clock.
  test.setTimeout(420_000);
  const title = `Parada programada da caldeira ${Date.now()}`;

  await test.step('the writer writes the article with a picture for unit 35 and sends it for review', async () => {
    await signInToConsole(page, STAFF.writer35);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Nova publicação' }).click();
    await page.getByRole('menuitem', { name: 'Matéria' }).click();
    await page.getByRole('textbox', { name: 'Título', exact: true }).fill(title);
    await page.getByRole('textbox', { name: 'Texto da publicação' }).fill('A caldeira 2 para para manutenção no domingo.');
    await page.getByRole('button', { name: 'Inserir imagem' }).click();
    const picker = page.getByRole('dialog', { name: 'Escolher imagem' });
    await picker.getByLabel('Enviar arquivo').setInputFiles(picture);
    await expect(picker).toBeHidden();
    // The picker closing is not enough: the image must also have landed in the text.
    await expect(page.getByRole('textbox', { name: 'Texto da publicação' }).locator('img')).toHaveCount(1);

    // The writer's only unit is 35: unit 36 is not even offered.
    await page.getByRole('combobox', { name: 'Unidade' }).click();
    await expect(page.getByRole('option', { name: 'Fábrica Três Lagoas' })).toBeVisible();
    await expect(page.getByRole('option', { name: 'Fábrica Imperatriz' })).toHaveCount(0);
    await page.getByRole('option', { name: 'Fábrica Três Lagoas' }).click();
    // Accepts the singular and the plural, as in "Alcança 1 pessoa." and "Alcança 240 pessoas."
    await expect(page.getByText(/Alcança \d+ pessoas?\./)).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Enviar para revisão' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Em revisão' })).toBeVisible();
    // Checked once the status says "Em revisão", so the buttons are those of the submitted
    // article.
    await expect(page.getByRole('button', { name: /^(Publicar|Agendar)$/ })).toHaveCount(0);
  });

  // An address ending in /publicacoes/812 gives 812. Without digits there, Number(undefined) is
  // NaN, and the next line stops the test before the id is used.
  const id = Number(/\/publicacoes\/(\d+)/.exec(page.url())?.[1]);
  expect(id).toBeGreaterThan(0);

  await test.step('the server refuses the writer what the console does not offer', async () => {
    const unit36 = { type: 'posts', title: 'Para Imperatriz', content: '<p>x</p>', excerpt: '', featuredMedia: null, categories: [], commentsOpen: true, featured: false, audience: { all: false, units: [36], segments: [] }, acf: {}, publishAt: null, unpublishAt: null };
    // Accepts any error status, since the point is the refusal and not its exact code. The body is
    // a complete article whose audience is unit 36, outside the writer's own unit.
    expect(await consoleWrite(page, 'POST', '/publications', unit36)).toBeGreaterThanOrEqual(400);
    // Here the article is the writer's own, so it is the act of publishing that must be refused.
    expect(await consoleWrite(page, 'POST', `/publications/${id}/transitions`, { action: 'publish', baseVersion: 1 })).toBeGreaterThanOrEqual(400);
  });

  const approver = await staffPage(browser, STAFF.approver);
  await test.step('the approver schedules it for two minutes later', async () => {
    await approver.goto(`/console/publicacoes/${id}`);
    await expect(approver.getByRole('textbox', { name: 'Título', exact: true })).toHaveValue(title);
    await approver.getByLabel('Publicar em', { exact: true }).fill(saoPauloInput(2));
    await approver.getByRole('button', { name: 'Agendar' }).click();
    await expect(approver.getByRole('status').filter({ hasText: 'Agendada' })).toBeVisible();
    await expectAccessible(approver);
  });

  await test.step('unit 35 does not see it before its time, and sees it after', async () => {
    // Has to run straight after scheduling, while the two minutes are still open.
    expect(await employeeFeedTitles(request, EMPLOYEES.unit35)).not.toContain(title);
    // Asks every five seconds for up to 200 seconds: 120 for the schedule and about 80 more for
    // the server to act on it.
    await expect.poll(() => employeeFeedTitles(request, EMPLOYEES.unit35), { timeout: 200_000, intervals: [5_000] }).toContain(title);
  });

  await test.step('unit 36 never sees it', async () => {
    // Runs after unit 35 has the article, so its absence here is due to the audience and not to
    // the time.
    expect(await employeeFeedTitles(request, EMPLOYEES.unit36)).not.toContain(title);
  });

  await test.step('every step is in the audit log', async () => {
    const admin = await staffPage(browser, STAFF.admin);
    await admin.getByRole('link', { name: 'Auditoria' }).click();
    const log = admin.getByRole('table', { name: 'Registro de auditoria' });
    const rowsOf = (code: string) => log.getByRole('row').filter({ hasText: code }).filter({ hasText: String(id) });
    // Created, sent for review (and saved) by the writer; scheduled by the approver.
    await expect(rowsOf(STAFF.writer35).first()).toBeVisible();
    // count() reads the table once without retrying, so it relies on the visible first row above.
    // Two is the minimum: one row for creating and one for sending to review.
    expect(await rowsOf(STAFF.writer35).count()).toBeGreaterThanOrEqual(2);
    await expect(rowsOf(STAFF.approver)).not.toHaveCount(0);
    await expectAccessible(admin);
    await admin.context().close();
  });
  await approver.context().close();
});
