/*
 * Drives a mandatory post from publishing to its report, through the console, the employee app and
 * the server's API. publishMandatory puts a post live for unit 35, readToTheEnd takes the
 * employee's page to an enabled confirm button, and the first two tests then confirm in different
 * ways: online, checked against the report, its CSV and the audit log, or offline, checked against
 * the server's own list from readingsOf. The last test stays in the editor and covers the due
 * date. Titles carry a timestamp, so posts left by earlier runs do not match the locators.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expectAccessible } from '../../support/axe';
import { SHARED_PASSWORD } from '../../support/demo-server.mjs';
import { expect, signIn, test } from '../../support/fixtures';
import { EMPLOYEES, STAFF, consoleSend, saoPauloInput, signInToConsole, staffPage } from './console-support';

test.use({ viewport: { width: 1280, height: 800 } });

const ANALYST = '10000013';
/** Long enough to scroll on a phone, and past the first screen at 1280×800. */
const LONG_BODY = Array.from({ length: 40 }, (_, i) => `<p>Regra ${i + 1}: use os equipamentos de proteção em todas as áreas da fábrica, inclusive nas passagens.</p>`).join('');

/** A mandatory post for unit 35 only, written by its writer and published by the approver; answers its id. */
async function publishMandatory(writer: Page, approver: Page, title: string): Promise<number> {
  // The audience is unit 35 alone, which is what lets the report test expect a single unit name in
  // the CSV. With confirmBy null the post is mandatory but has no due date.
  const fields = { type: 'posts', title, content: LONG_BODY, excerpt: '', featuredMedia: null, categories: [], commentsOpen: false, featured: false, audience: { all: false, units: [35], segments: [] }, acf: {}, publishAt: null, unpublishAt: null, mandatory: true, confirmBy: null };
  const created = await consoleSend(writer, 'POST', '/publications', fields);
  expect(created.status).toBe(200);
  const id = (created.body as { id: number }).id;
  // Submit must come before publish. Both transitions send baseVersion 1, because nothing saves
  // the content again between creating the post and publishing it.
  expect((await consoleSend(writer, 'POST', `/publications/${id}/transitions`, { action: 'submit', baseVersion: 1 })).status).toBe(200);
  // The approver's session is needed here: scheduled-article.spec.ts expects the same action to be
  // refused to the writer.
  expect((await consoleSend(approver, 'POST', `/publications/${id}/transitions`, { action: 'publish', baseVersion: 1 })).status).toBe(200);
  return id;
}

/** The employee's mandatory readings as the server has them. */
async function readingsOf(request: APIRequestContext, code: string): Promise<{ post: number; confirmedAt: string | null }[]> {
  // Logs in afresh on each call. The login answers a pair of credentials, and that pair, not the
  // employee's code and password, signs the next request.
  const { credenciais } = await (await request.post('/wp-json/wp/v2/login', { form: { usuario: code, senha: SHARED_PASSWORD } })).json();
  const basic = Buffer.from(`${credenciais.login}:${credenciais.password}`).toString('base64');
  return (await request.get('/wp-json/wp/v2/leituras/obrigatorias', { headers: { authorization: `Basic ${basic}` } })).json();
}

/** Opens the pinned mandatory post from the home feed and scrolls it to its end. */
async function readToTheEnd(page: Page, title: string): Promise<void> {
  const pinned = page.locator('app-mandatory-pins article').filter({ hasText: title });
  await expect(pinned).toContainText('Leitura obrigatória');
  await pinned.getByRole('button', { name: title }).click();
  const confirm = page.getByRole('button', { name: 'Li e estou ciente' });
  // The disabled state has to be seen first, otherwise a button that was enabled from the start
  // would pass. It holds only while the button is below the first screen, hence the long body.
  await expect(confirm).toBeDisabled();
  await confirm.scrollIntoViewIfNeeded();
  await expect(confirm).toBeEnabled();
}

/** Cells of one CSV line as a spreadsheet reads them: ";" between cells, quotes around a cell that needs them. */
function csvCells(line: string): string[] {
  const cells: string[] = [];
  // Each match starts at the line's start or at a ";", then takes a quoted cell or a run without
  // ";". The quoted form is tried first, so a ";" inside quotes does not split: 1;"a;""b""";2
  // gives three cells, 1, a;"b" and 2. An empty cell after a ";" still yields an entry, so a row
  // ending in ";" keeps its full count.
  for (const match of line.matchAll(/(?:^|;)("(?:[^"]|"")*"|[^;]*)/g)) {
    const cell = match[1] ?? '';
    // Drops the outer quotes, then turns each doubled quote into one: "a;""b""" becomes a;"b".
    cells.push(cell.startsWith('"') ? cell.slice(1, -1).replace(/""/g, '"') : cell);
  }
  return cells;
}

test('an employee of unit 35 reads a mandatory post to its end and confirms; the report counts it and the CSV lists the others', async ({ browser, page }) => {
  test.setTimeout(120_000);
  const title = `Uso de protetor auricular ${Date.now()}`;
  const writer = await staffPage(browser, STAFF.writer35);
  const approver = await staffPage(browser, STAFF.approver);
  const id = await publishMandatory(writer, approver, title);

  await test.step('the employee finds it pinned on the home feed, reads it to its end and confirms', async () => {
    await signIn(page, EMPLOYEES.unit35);
    await expect(page).toHaveURL(/\/home$/);
    await expectAccessible(page);
    await readToTheEnd(page, title);
    await page.getByRole('button', { name: 'Li e estou ciente' }).click();
    await expect(page.getByRole('status').filter({ hasText: /^Leitura confirmada em \d{2}\/\d{2}\/\d{4},? \d{2}:\d{2}$/ })).toBeVisible();
    await expectAccessible(page);
    // Leaving the app (the phone's web view says "pause") sends the waiting reading events at once.
    await page.evaluate(() => document.dispatchEvent(new Event('pause')));
  });

  const analyst = await staffPage(browser, ANALYST);
  await test.step("the console's report shows one confirmation in unit 35, and the article opened and read", async () => {
    // A function rather than a value, so that the poll below asks the server again on each try.
    // The request goes through the analyst's page and so carries that session's cookies.
    const figures = async () => (await (await analyst.request.get(`/console/api/reports/posts/${id}`)).json()).figures;
    // Reading events arrive separately from the confirmation, so the figures may lag for a moment.
    // Waiting here also means the report page is opened only once the numbers are in. Figures not
    // named here are ignored.
    await expect.poll(figures).toMatchObject({ opened: 1, read: 1, confirmed: 1 });
    await analyst.getByRole('link', { name: 'Relatórios' }).click();
    await analyst.getByRole('link', { name: title }).click();
    const byUnit = analyst.getByRole('table', { name: 'Alcance por unidade' });
    const unit35 = byUnit.getByRole('row').filter({ hasText: 'Fábrica Três Lagoas' }).getByRole('cell');
    // The pattern wants "1 (" at the start of the cell, so 10 or 12 confirmations would not pass
    // for one. The last cell is the confirmed count.
    await expect(unit35.last()).toHaveText(/^1 \(/);
    // Público, vistos, abertos, lidos, confirmados after the unit's name.
    await expect(unit35.nth(3)).toHaveText(/^1 \(/);
    // Indexes count from zero with the unit's name as cell 0: cell 3 is "abertos" and cell 4 is
    // "lidos".
    await expect(unit35.nth(4)).toHaveText(/^1 \(/);
    await expect(analyst.getByRole('table', { name: 'Quem ainda não confirmou' })).toBeVisible();
    await expect(analyst.getByRole('table', { name: 'Quem ainda não confirmou' })).not.toContainText(EMPLOYEES.unit35);
    await expectAccessible(analyst);
  });

  await test.step('the CSV of who has not confirmed lists the rest of the audience with sector and shift, and reads back with its accents', async () => {
    const answer = await analyst.request.get(`/console/api/reports/posts/${id}/pending.csv`);
    expect(answer.headers()['content-type']).toBe('text/csv; charset=utf-8');
    const bytes = await answer.body();
    // These three bytes are the UTF-8 byte order mark, by which spreadsheet programs recognise the
    // encoding. They are checked on the raw bytes because a TextDecoder drops the mark by default.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // The text after the mark is cut at CRLF, and the filter removes the empty piece left by a
    // final line break. The first line becomes the header and the others the rows.
    const [header, ...rows] = new TextDecoder('utf-8').decode(bytes.subarray(3)).split('\r\n').filter((l) => l !== '').map(csvCells);
    expect(header).toEqual(['Código', 'Nome', 'Unidade', 'Setor', 'Turno', 'Publicação', 'Confirmar até']);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.map((r) => r[0])).not.toContain(EMPLOYEES.unit35);
    // Seven cells in every row match the seven headers. The unit's name must come back with its
    // accents, which a wrong encoding would break.
    expect(rows.every((r) => r.length === 7 && r[2] === 'Fábrica Três Lagoas' && r[5] === title)).toBe(true);
    // Everyone of the audience but the one who confirmed.
    const audience = Number(await analyst.getByRole('definition').first().textContent());
    // The analyst's page is still on the report, whose first definition holds the audience. With
    // an audience of 240, for example, the CSV must have 239 rows.
    expect(rows).toHaveLength(audience - 1);
  });

  await test.step('the export of names is in the audit log', async () => {
    const admin = await staffPage(browser, STAFF.admin);
    await admin.getByRole('link', { name: 'Auditoria' }).click();
    await expect(admin.getByRole('table', { name: 'Registro de auditoria' }).getByRole('row').filter({ hasText: 'report.export' }).filter({ hasText: String(id) }).first()).toBeVisible();
    await admin.context().close();
  });
  for (const staff of [writer, approver, analyst]) await staff.context().close();
});

test('a confirmation made offline is shown as pending, sent once online, and recorded with the time of the tap', async ({ browser, page, request }) => {
  test.setTimeout(90_000);
  const title = `Rota de fuga do galpão ${Date.now()}`;
  const writer = await staffPage(browser, STAFF.writer35);
  const approver = await staffPage(browser, STAFF.approver);
  const id = await publishMandatory(writer, approver, title);

  await signIn(page, EMPLOYEES.unit35);
  await expect(page).toHaveURL(/\/home$/);
  await readToTheEnd(page, title);

  // Cuts off only the employee's browser context. The request fixture has a context of its own, so
  // readingsOf still reaches the server below.
  await page.context().setOffline(true);
  // beforeTap and shownPending enclose the moment of the tap; both are taken while the page is
  // offline.
  const beforeTap = Date.now();
  await page.getByRole('button', { name: 'Li e estou ciente' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Confirmação pendente de envio' })).toBeVisible();
  const shownPending = Date.now();
  // If the post were absent from the list, the optional chain would give undefined and toBeNull
  // would fail. So this proves that the server lists the reading and has no confirmation yet.
  expect((await readingsOf(request, EMPLOYEES.unit35)).find((r) => r.post === id)?.confirmedAt).toBeNull();

  // Going online is the only trigger: no click or reload follows, so the app must send the waiting
  // confirmation by itself.
  await page.context().setOffline(false);
  await expect(page.getByRole('status').filter({ hasText: /^Leitura confirmada em / })).toBeVisible();
  // Read only after the page shows the confirmation, since before that confirmedAt may still be
  // null and would parse to NaN.
  const recorded = Date.parse((await readingsOf(request, EMPLOYEES.unit35)).find((r) => r.post === id)!.confirmedAt!);
  // The tap's moment, not the later one of sending.
  expect(recorded).toBeGreaterThanOrEqual(beforeTap - 1000);
  // A sending time would fail here, because sending was impossible until after shownPending. With
  // beforeTap at 10:00:05.400 and shownPending at 10:00:06.100, a record of 10:00:05.000 passes
  // thanks to the second of slack, and one of 10:00:07.000 fails.
  expect(recorded).toBeLessThanOrEqual(shownPending);
  for (const staff of [writer, approver]) await staff.context().close();
});

test('the editor makes a post a mandatory reading with a due date, refusing one in the past beside its field', async ({ page }) => {
  const saved = page.getByRole('status').filter({ hasText: /Salvo às \d\d:\d\d/ });
  await signInToConsole(page, STAFF.admin);
  await page.goto('/console/publicacoes/nova/posts');
  await page.getByRole('textbox', { name: 'Título', exact: true }).fill(`Norma de bloqueio ${Date.now()}`);
  await page.getByRole('textbox', { name: 'Texto da publicação' }).fill('Bloqueie e etiquete antes de qualquer manutenção.');
  // No save button is pressed: the editor saves by itself and reports the time.
  await expect(saved).toBeVisible();

  await page.getByRole('checkbox', { name: 'Leitura obrigatória' }).check();
  const due = page.getByLabel('Confirmar até');
  // The offset is in minutes, so this is one day ago.
  await due.fill(saoPauloInput(-24 * 60));
  await expect(page.getByRole('alert').filter({ hasText: 'Esta data já passou.' })).toBeVisible();
  await expectAccessible(page);

  // Seven days ahead, kept in a constant because a second call after the reload could fall in
  // another minute and give another value.
  const later = saoPauloInput(7 * 24 * 60);
  await due.fill(later);
  await expect(page.getByRole('alert').filter({ hasText: 'Esta data já passou.' })).toHaveCount(0);
  await expect(saved).toBeVisible();
  // The reload discards the state of the form, so the checkbox and the date below must come from
  // what was saved.
  await page.reload();
  await expect(page.getByRole('checkbox', { name: 'Leitura obrigatória' })).toBeChecked();
  await expect(page.getByLabel('Confirmar até')).toHaveValue(later);
});
