/*
 * Tests comment moderation from both sides, with employees in the app and a moderator in the
 * console. employeePage opens a signed-in context on an article, and comment, reportInApp and the
 * locator helpers act on that page, while the fixture's own page serves as the console. The tests
 * cover removal by reports, restriction of an author and blocked words. Pages opened before a
 * change are reloaded where its effect on the thread is checked. The comments under test hold the
 * project name and a timestamp, which ties the app's list item to the console's card.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { expectAccessible } from '../../support/axe';
import { expect, signIn, test } from '../../support/fixtures';
import { STAFF, employeeAuthorization, signInToConsole } from './console-support';

test.use({ viewport: { width: 1280, height: 800 } });

// Each project works on an article and employees of its own.
const CAST = {
  phone: { post: 1204, author: '10000051', reporters: ['10000052', '10000053', '10000054'], reader: '10000055', restricted: '10000042' },
  wide: { post: 1205, author: '10000056', reporters: ['10000057', '10000058', '10000059'], reader: '10000060', restricted: '10000043' },
} as const;
/**
 * The union of the two entries, so a test can use either project's cast through the same fields.
 */
type Cast = (typeof CAST)[keyof typeof CAST];

const thread = (page: Page) => page.getByRole('region', { name: 'Comentários' });
/**
 * Matches by substring and is evaluated anew at each use, so it follows the list after a reload.
 */
const commentWith = (page: Page, text: string) => thread(page).getByRole('listitem').filter({ hasText: text });
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/**
 * Gives each employee a separate browser context, so several can be signed in at once. The caller
 * owns that context and closes it through the returned page.
 */
async function employeePage(browser: Browser, code: string, postId: number): Promise<Page> {
  // Service workers are blocked because requests they handle would bypass the page.route below.
  const context = await browser.newContext({ baseURL: process.env.E2E_BASE_URL, locale: 'pt-BR', serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  await signIn(page, code);
  // Signing in must have finished before the direct jump to the article, or the navigation could
  // interrupt it.
  await expect(page).toHaveURL(/\/home$/);
  await page.goto(`/materia/${postId}/posts`);
  await expect(thread(page)).toBeVisible();
  return page;
}

/**
 * Does not wait for an outcome, because the outcome differs: the comment may appear, be held for
 * moderation or be refused with a toast. The caller checks which.
 */
async function comment(page: Page, text: string): Promise<void> {
  await thread(page).getByRole('textbox', { name: 'Seu comentário' }).fill(text);
  await thread(page).getByRole('button', { name: 'Comentar' }).click();
}

async function reportInApp(page: Page, text: string, reason: string): Promise<void> {
  await commentWith(page, text).getByRole('button', { name: 'Denunciar' }).click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: reason }).click();
  await alert.getByRole('button', { name: 'Enviar' }).click();
  // Waiting for the thanks matters to the caller, which closes the context right afterwards and
  // could otherwise cut off the report.
  await expect(toast(page, 'Obrigado. A equipe de Comunicação vai analisar.')).toBeVisible();
}

/** The id of the author's comment holding this text, as the app lists it. */
async function commentId(request: APIRequestContext, code: string, postId: number, text: string): Promise<number> {
  // The list is asked for as the given employee, so the comment must be visible to that person.
  const answer = await request.get(`/wp-json/wp/v2/comments?post=${postId}`, { headers: { authorization: await employeeAuthorization(request, code) } });
  // The rendered content is searched by substring, since it may wrap the text in markup. A missing
  // comment makes this line throw, which fails the test at once.
  return ((await answer.json()) as { id: number; content: { rendered: string } }[]).find((c) => c.content.rendered.includes(text))!.id;
}

test('three employees report a comment: it disappears for a fourth while its author sees "Em análise"; kept by the moderator, it comes back', async ({ browser, page }, info) => {
  // Six employees sign in to the app, and the moderator to the console.
  test.setTimeout(240_000);
  const cast: Cast = CAST[info.project.name as keyof typeof CAST];
  const text = `Comentário polêmico ${info.project.name} ${Date.now()}`;

  const author = await employeePage(browser, cast.author, cast.post);
  await comment(author, text);
  await expect(commentWith(author, text)).toBeVisible();
  // An author gets no report button on their own comment. The check comes after the comment is
  // visible; before that, a count of zero would prove nothing.
  await expect(commentWith(author, text).getByRole('button', { name: 'Denunciar' })).toHaveCount(0);

  await test.step('three colleagues report it from the app', async () => {
    // The reporters work in parallel, each in a context of their own. The index pairs each with a
    // reason: in the phone project 10000053 has index 1 and chooses "Spam".
    await Promise.all(
      cast.reporters.map(async (code, i) => {
        const reporter = await employeePage(browser, code, cast.post);
        await reportInApp(reporter, text, ['Ofensivo', 'Spam', 'Informação falsa'][i]);
        await reporter.context().close();
      }),
    );
  });

  const reader = await employeePage(browser, cast.reader, cast.post);
  // The comment box shows that the thread is ready for use. Without this wait, the zero count on
  // the next line could pass on a thread still loading.
  await expect(thread(reader).getByRole('textbox', { name: 'Seu comentário' })).toBeVisible();
  await expect(commentWith(reader, text)).toHaveCount(0);
  // The author's page was loaded before the reports, so it has to fetch the comment's new state.
  await author.reload();
  await expect(commentWith(author, text).getByText('Em análise')).toBeVisible();
  await expectAccessible(author);

  await test.step('the moderator keeps it in the console', async () => {
    await signInToConsole(page, STAFF.moderator);
    await page.getByRole('link', { name: 'Moderação' }).click();
    const card = page.getByRole('listitem').filter({ hasText: text });
    // The three reports add up although their reasons differ.
    await expect(card.getByText(/^3 denúncias: /)).toBeVisible();
    await expectAccessible(page);
    await card.getByRole('button', { name: 'Manter' }).click();
    await expect(page.getByText('Comentário mantido.')).toBeVisible();
    // Deciding takes the card out of the moderator's list, so the toast alone is not taken as
    // proof.
    await expect(page.getByRole('listitem').filter({ hasText: text })).toHaveCount(0);
  });

  await reader.reload();
  await expect(commentWith(reader, text)).toBeVisible();
  await author.reload();
  await expect(commentWith(author, text)).toBeVisible();
  await expect(commentWith(author, text).getByText('Em análise')).toHaveCount(0);
  // The decision reaches the author's bell.
  await author.locator('app-single app-header').getByRole('button', { name: /^Notificações/ }).click();
  await expect(author.getByRole('button', { name: /Seu comentário foi analisado pela moderação e continua publicado\./ })).toBeVisible();
});

test('a restricted employee sees the restriction message when commenting', async ({ browser, page, request }, info) => {
  // Triples the default timeout, as two sign-ins and a full restriction dialogue run one after the
  // other.
  test.slow();
  const cast: Cast = CAST[info.project.name as keyof typeof CAST];
  const text = `Comentário fora do tom ${info.project.name} ${Date.now()}`;
  const employee = await employeePage(browser, cast.restricted, cast.post);
  await comment(employee, text);
  await expect(commentWith(employee, text)).toBeVisible();
  const id = await commentId(request, cast.restricted, cast.post, text);
  // Sent through the API as the cast's reader, which spares a third browser session. This single
  // report is enough for the comment to get a card in the console.
  const reported = await request.post('/wp-json/wp/v2/report-comment', { form: { comentId: String(id), reason: 'Ofensivo' }, headers: { authorization: await employeeAuthorization(request, cast.reader) } });
  expect(reported.status()).toBe(200);

  await signInToConsole(page, STAFF.moderator);
  await page.getByRole('link', { name: 'Moderação' }).click();
  const card = page.getByRole('listitem').filter({ hasText: text });
  await card.getByRole('button', { name: 'Restringir autor' }).click();
  await card.getByRole('combobox', { name: 'Por quanto tempo' }).click();
  // The option is looked up on the whole page and not in the card, because an open list may be
  // drawn outside the element that opened it.
  await page.getByRole('option', { name: '1 dia' }).click();
  await card.getByRole('textbox', { name: 'Motivo' }).fill('Linguagem ofensiva');
  await expectAccessible(page);
  await card.getByRole('button', { name: 'Confirmar restrição' }).click();
  // The row shows that the restriction is in force, so the employee's next attempt cannot run
  // ahead of it.
  await expect(page.getByRole('table', { name: 'Funcionários restringidos' }).getByRole('row').filter({ hasText: cast.restricted })).toBeVisible();

  // The employee's page is not reloaded: it was opened before the restriction and must still cope
  // with the refusal.
  await comment(employee, 'Só mais um comentário');
  await expect(toast(employee, 'Você está temporariamente impedido de comentar até')).toBeVisible();
  // A refused comment stays in the box, so the employee does not lose what was typed.
  await expect(thread(employee).getByRole('textbox', { name: 'Seu comentário' })).toHaveValue('Só mais um comentário');
});

test('a comment with a blocked word waits for the moderation: its author is told, others do not see it', async ({ browser, page }, info) => {
  const cast: Cast = CAST[info.project.name as keyof typeof CAST];
  // Both projects save the same list: whichever saves last, the word is blocked.
  const word = 'Xurumelo';
  await signInToConsole(page, STAFF.moderator);
  await page.getByRole('link', { name: 'Moderação' }).click();
  // fill replaces the whole content of the box, so saving leaves this word as the complete list.
  await page.getByRole('textbox', { name: 'Uma palavra ou expressão por linha' }).fill(word);
  await page.getByRole('button', { name: 'Salvar palavras' }).click();
  await expect(page.getByText('Palavras bloqueadas salvas.')).toBeVisible();
  // The word was typed as "Xurumelo" and comes back as "xurumelo": the list is kept in lower case.
  await expect(page.getByRole('textbox', { name: 'Uma palavra ou expressão por linha' })).toHaveValue('xurumelo');

  const text = `Que xurumelo! ${info.project.name} ${Date.now()}`;
  // The roles are swapped here: the cast's reader writes and its author looks on. Neither account
  // is restricted by the test above, which would stop the comment for another reason.
  const author = await employeePage(browser, cast.reader, cast.post);
  await comment(author, text);
  await expect(commentWith(author, text).getByText('Seu comentário será publicado após análise.')).toBeVisible();
  const other = await employeePage(browser, cast.author, cast.post);
  await expect(thread(other).getByRole('textbox', { name: 'Seu comentário' })).toBeVisible();
  await expect(commentWith(other, text)).toHaveCount(0);

  // The moderator's page was loaded before the comment existed, so its list must be fetched again.
  await page.reload();
  const card = page.getByRole('listitem').filter({ hasText: text });
  await expect(card.getByText('Retido por palavra bloqueada')).toBeVisible();
  await card.getByRole('button', { name: 'Manter' }).click();
  await expect(page.getByText('Comentário mantido.')).toBeVisible();
  // Keeping a held comment publishes it, and the colleague sees it after a reload.
  await other.reload();
  await expect(commentWith(other, text)).toBeVisible();
});
