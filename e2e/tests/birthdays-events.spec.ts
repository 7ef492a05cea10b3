/*
 * Drives the birthdays list, the birthday message and the events calendar as a signed-in demo
 * employee. Expected dates come from today(), and the expected events from the very answer the app
 * received, so the cases hold on whatever day they run. The message case sends a wish in the
 * browser and then reads the recipient's notifications straight from the server's API. Waits for
 * an answer are set up before the screen is opened.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { SHARED_PASSWORD } from '../support/demo-server.mjs';
import { CODES, expect, openInApp, signIn, test } from '../support/fixtures';

const ANIVERSARIANTES = 948;
const EVENTOS = 5004;
/**
 * Indexed by getMonth(), which counts from 0; the calendar's labels use the same names in lower
 * case.
 */
const MESES = ['Janeiro', 'Fevereiro', 'Março', 'Abril', 'Maio', 'Junho', 'Julho', 'Agosto', 'Setembro', 'Outubro', 'Novembro', 'Dezembro'];

/** Today in the suite's time zone, which is the browser's. */
function today(): Date {
  // Formats the moment as São Paulo wall-clock time and parses that text as local time. At 01:30
  // UTC on 10 May it is 22:30 on 9 May there, so getDate() gives 9. Only the calendar fields are
  // meaningful: the instant itself is shifted when the runner is in another zone.
  return new Date(new Date().toLocaleString('en-US', { timeZone: 'America/Sao_Paulo' }));
}

/** The notifications of an employee, read from the server in their name. */
async function notificationsOf(request: APIRequestContext, code: string): Promise<{ post_title: string; pessoa_nome: string }[]> {
  const api = '/wp-json/wp/v2';
  // Signs in over the API, apart from the page's own session; the credentials in the answer then
  // go into the Basic header of the second request.
  const login = await request.post(api + '/login', { form: { usuario: code, senha: SHARED_PASSWORD } });
  const user = await login.json();
  const { login: name, password } = user.credenciais;
  const answer = await request.get(`${api}/notifica/obter?user_id=${user.ID}&marcar_lido=false`, {
    headers: { Authorization: 'Basic ' + Buffer.from(`${name}:${password}`).toString('base64') },
  });
  // A refused request fails here, before its body is taken for a list of notifications.
  expect(answer.ok()).toBe(true);
  return answer.json();
}

async function signedIn(page: Page): Promise<void> {
  await signIn(page, CODES.validated);
  await expect(page).toHaveURL(/\/home$/);
}

test.describe('birthdays', () => {
  test("the month's birthdays of the user's unit, by day then name, with today's colleague", async ({ page }) => {
    await signedIn(page);
    const now = today();
    // Left without await on purpose: the listener has to be in place before the screen opens, and
    // the answer comes only after that.
    const answer = page.waitForResponse((r) => r.url().includes('/aniversariantes?'));
    await openInApp(page, `/tela?idTela=${ANIVERSARIANTES}`);
    const asked = new URL((await answer).url()).searchParams;
    // The user's own unit (Três Lagoas) and this month, counted from 1.
    expect([asked.get('fabrica'), asked.get('mes')]).toEqual(['35', String(now.getMonth() + 1)]);

    const tela = page.locator('app-aniversariantes');
    await expect(tela.getByRole('heading', { level: 1, name: 'Aniversariantes' })).toBeVisible();
    await expect(tela.getByRole('heading', { level: 2 })).toHaveText(`${MESES[now.getMonth()]} ${now.getFullYear()}`);
    await expect(tela.getByText('Deseje parabéns para os aniversariantes.')).toBeVisible();

    const rows = tela.locator('ion-item');
    await expect(rows.filter({ hasText: 'Eduarda Pereira' })).toHaveCount(1);
    // Days have two digits, so the 5th reads "05".
    await expect(rows.filter({ hasText: 'Eduarda Pereira' }).getByRole('time')).toHaveText(String(now.getDate()).padStart(2, '0'));
    // allInnerTexts does not wait, so it relies on the checks above having seen the rows. Number
    // turns "05" into 5, and the comparison below sorts a copy, because sort works in place and
    // would otherwise compare the list with itself.
    const days = (await rows.getByRole('time').allInnerTexts()).map(Number);
    expect(days).toEqual([...days].sort((a, b) => a - b));
    await expectAccessible(page);
  });
});

test.describe('birthday message', () => {
  test("a wish from the birthdays list reaches the colleague's notifications, in bold and escaped", async ({ page, request }, info) => {
    await signedIn(page);
    await openInApp(page, `/tela?idTela=${ANIVERSARIANTES}`);
    const tela = page.locator('app-aniversariantes');
    await tela.locator('ion-item', { hasText: 'Eduarda Pereira' }).click();
    const modal = page.locator('ion-modal app-mensagem');
    await expect(modal.getByText('Envie uma mensagem', { exact: true })).toBeVisible();
    await expect(modal.getByText('Envia sua mensagem para:')).toContainText('Eduarda Pereira');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page);

    // The less-than sign and the ampersand are there to show up in the escaping check. The project
    // name tells this run's wish from those other projects send to the same server.
    const texto = `Parabéns <3 & felicidades (${info.project.name})`;
    const campo = modal.locator('ion-textarea textarea');
    await campo.fill(texto);
    await expect(modal.getByText(/^Caracteres: /)).toHaveText(`Caracteres: ${texto.length}/150`);
    // 160 characters go in and 150 have to remain, in the field as well as in the counter.
    await campo.fill('x'.repeat(160));
    await expect(campo).toHaveValue('x'.repeat(150));
    await expect(modal.getByText(/^Caracteres: /)).toHaveText('Caracteres: 150/150');
    // The limit check replaced the wish, so it is typed again before sending.
    await campo.fill(texto);
    await modal.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('ion-toast', { hasText: 'Mensagem enviada com sucesso' })).toBeVisible();

    // Reads as 10000004, the recipient, while the page stays signed in as the sender. It reads
    // once without retrying, hence the wait for the success toast first.
    const notes = await notificationsOf(request, '10000004');
    const wish = notes.find((n) => n.post_title.includes(info.project.name));
    // An exact comparison, down to the two spaces before the bold tag: the characters of the wish
    // come back as entities, while the tag around them stays a real one. If no notification
    // matched, the value is undefined and fails here with the expected text.
    expect(wish?.post_title).toBe(
      `enviou uma mensagem de aniversário para você:  <b>Parabéns &lt;3 &amp; felicidades (${info.project.name})</b>`,
    );
    expect(wish?.pessoa_nome).toBe('Ana Almeida');
  });
});

test.describe('events calendar', () => {
  test("this month's events under the calendar; a swipe or the arrow shows next month's", async ({ page }) => {
    await signedIn(page);
    const now = today();
    const answer = page.waitForResponse((r) => r.url().includes('/eventos?'));
    await openInApp(page, `/tela?idTela=${EVENTOS}`);
    // The expected titles of both months are worked out from this one answer.
    const posts: { title: { rendered: string }; acf: { data: string } }[] = await (await answer).json();

    const tela = page.locator('app-eventos');
    await expect(tela.getByRole('heading', { level: 1, name: 'Eventos' })).toBeVisible();
    await expect(tela.getByRole('heading', { level: 2 })).toHaveText(`${MESES[now.getMonth()]} ${now.getFullYear()}`);
    // Picks events by the end of their date text, "/03/2025" for March 2025. Within one month only
    // the day differs, so comparing the texts puts "07/03/2025" before "21/03/2025"; events of the
    // same day keep the server's order.
    const inMonth = (month: Date) =>
      posts
        .filter((p) => p.acf.data.endsWith(`/${String(month.getMonth() + 1).padStart(2, '0')}/${month.getFullYear()}`))
        .sort((a, b) => a.acf.data.localeCompare(b.acf.data))
        .map((p) => p.title.rendered);

    const events = tela.getByRole('list', { name: 'Eventos do mês' }).getByRole('listitem');
    const titles = events.getByRole('heading', { level: 3 });
    await expect(titles).toHaveText(inMonth(now));
    // Today's breakfast is always there, on today's day, and the calendar marks today as a day with events.
    await expect(events.filter({ hasText: 'Café com o Presidente' }).getByRole('time')).toHaveText(String(now.getDate()));
    // The month is part of the group's name, so the calendars of two months cannot be mistaken for
    // each other.
    const calendar = (month: Date) => tela.getByRole('group', { name: `Calendário de ${MESES[month.getMonth()].toLowerCase()} de ${month.getFullYear()}` });
    // The pattern is anchored at both ends: on the 7th it must not match the cell of the 17th. It
    // takes "1 evento" as well as "3 eventos".
    await expect(
      calendar(now).getByRole('gridcell', { name: new RegExp(`^${now.getDate()} de ${MESES[now.getMonth()].toLowerCase()}, hoje, \\d+ eventos?$`) }),
    ).toHaveCount(1);
    await expectAccessible(page);

    // Day 1 avoids an overflow: 31 January plus one month would land in March. From December,
    // month 12 rolls over to January of the next year.
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    const grid = calendar(now);
    const box = (await grid.boundingBox())!;
    // Drags leftwards from 80% to 20% of the grid's width: for a grid 300 wide at x = 40, from 280
    // to 100. The five steps send moves in between, so the gesture sees a drag and not a single
    // jump.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    await expect(tela.getByRole('heading', { level: 2 })).toHaveText(`${MESES[next.getMonth()]} ${next.getFullYear()}`);
    await expect(calendar(next)).toBeVisible();
    const expected = inMonth(next);
    // Next month may hold no event at all; the screen then has to say so.
    if (expected.length) await expect(titles).toHaveText(expected);
    else await expect(tela.getByText('Nenhum evento neste mês.')).toBeVisible();

    await tela.getByRole('button', { name: 'Mês anterior' }).click();
    await expect(titles).toHaveText(inMonth(now));
  });

  test('the weekday headings show their short forms whole and are read by their full names', async ({ page }) => {
    await signedIn(page);
    await openInApp(page, `/tela?idTela=${EVENTOS}`);
    const headings = page.locator('app-eventos').getByRole('columnheader');
    const weekdays = [
      ['DOM', 'domingo'], ['SEG', 'segunda-feira'], ['TER', 'terça-feira'], ['QUA', 'quarta-feira'],
      ['QUI', 'quinta-feira'], ['SEX', 'sexta-feira'], ['SÁB', 'sábado'],
    ];
    await expect(headings).toHaveCount(weekdays.length);
    // The position ties each heading to its pair, so the order from Sunday to Saturday is checked
    // too.
    for (const [i, [curto, completo]] of weekdays.entries()) {
      await expect(headings.nth(i)).toHaveAccessibleName(completo);
      await expect(headings.nth(i).getByText(curto, { exact: true })).toBeVisible();
    }
    // A clipped text still counts as visible, so the widths are compared: a heading that needs 46
    // pixels in a cell of 40 is listed, and the failure names it.
    const cut = await headings.evaluateAll((cells) => cells.filter((cell) => cell.scrollWidth > cell.clientWidth).map((cell) => cell.textContent));
    expect(cut).toEqual([]);
  });
});
