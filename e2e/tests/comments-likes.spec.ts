/*
 * Drives the article page in a browser to check its comment thread and its like button, online,
 * offline and after a reload. The small helpers at the top build locators from a page; a locator
 * looks the element up anew at each use, so it still works after a reload. A test signs in and
 * opens its post through `openArticle`, and where it changes a count it reads the starting number
 * first and compares against that. Texts typed into comments carry a timestamp, so that a filter
 * finds this run's comment among those already there. Steps that check another employee's view use
 * a second browser context.
 */
import type { Browser, Page } from '@playwright/test';
import { expectAccessible } from '../support/axe';
import { CODES, expect, signIn, test } from '../support/fixtures';

// Each screen size works on posts of its own, so that both runs can count at the same time.
const POSTS = {
  phone: { comments: 1106, likes: 1108, threads: 1110, offline: 1102 },
  wide: { comments: 1107, likes: 1109, threads: 1111, offline: 1103 },
} as const;
// The featured article, where demo employee 10000003 wrote the first comment.
const FEATURED = 1001;
/**
 * Compared with the text of the colleague's notification, so it has to match the article's title
 * there.
 */
const FEATURED_TITLE = 'Semana Interna de Prevenção de Acidentes começa segunda-feira';
const COLLEAGUE = '10000003';

test.beforeEach(async ({ page }) => {
  await page.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
});

/**
 * The cast only satisfies the compiler. A Playwright project not named `phone` or `wide` gives
 * undefined here, and reading `.comments` from it throws, so a new project needs its own entry in
 * `POSTS`.
 */
const posts = (project: string) => POSTS[project as keyof typeof POSTS];
const article = (page: Page) => page.locator('app-single');
const thread = (page: Page) => page.locator('app-comentarios');
/**
 * The optional "s" covers "1 comentário" as well as "2 comentários".
 */
const commentCount = (page: Page) => article(page).getByText(/\d+ comentários?$/);
/**
 * Accepts both names of the button, so the same locator still finds it after a click has turned
 * "Curtir" into "Descurtir".
 */
const likeButton = (page: Page) => article(page).getByRole('button', { name: /^(Curtir|Descurtir), \d+ curtidas?$/ });
/** The like count, as the like button says it. */
const likes = async (page: Page) => Number(/, (\d+) curtidas?$/.exec((await likeButton(page).getAttribute('aria-label')) ?? '')?.[1]);
/**
 * The comma and space before the number keep a count from matching the tail of a longer one: for 1
 * the pattern accepts ", 1 curtida" but not ", 11 curtidas".
 */
const likesSaid = (n: number) => new RegExp(`, ${n} curtidas?$`);
/**
 * Each comment of one's own that is on show adds two such buttons, one to delete and one to edit.
 */
const ownActions = { name: /^(Excluir|Editar) comentário$/ };
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/**
 * Waits for the home address before going on, because leaving earlier could cut the sign-in short.
 * The filled heading then shows that the article itself has arrived, not just its frame.
 */
async function openArticle(page: Page, code: string, postId: number): Promise<void> {
  await signIn(page, code);
  await expect(page).toHaveURL(/\/home$/);
  await page.goto(`/materia/${postId}/posts`);
  await expect(article(page).getByRole('heading', { level: 1 })).not.toBeEmpty();
}

async function count(page: Page): Promise<number> {
  // Drops everything but the digits, so "12 comentários" gives 12. The number is read once,
  // without retrying, so callers first wait for a sign that the page has settled.
  return Number((await commentCount(page).innerText()).replace(/\D/g, ''));
}

async function colleaguePage(browser: Browser, postId: number): Promise<Page> {
  // A context has cookies and storage of its own, so the colleague's sign-in leaves the first
  // user's session alone. The caller closes the context when done.
  const context = await browser.newContext({ locale: 'pt-BR', serviceWorkers: 'block' });
  const page = await context.newPage();
  await openArticle(page, COLLEAGUE, postId);
  return page;
}

test.describe('article comments', () => {
  test('the comment and like buttons are touch targets of at least 44 by 44', async ({ page }) => {
    await openArticle(page, CODES.validated, FEATURED);
    // The thread has to be on the page before its buttons can be measured.
    await expect(thread(page).getByRole('button', { name: 'Responder' }).first()).toBeVisible();
    const buttons = {
      curtir: likeButton(page),
      comentar: thread(page).getByRole('button', { name: 'Comentar' }),
      responder: thread(page).getByRole('button', { name: 'Responder' }).first(),
    };
    const small: string[] = [];
    for (const [name, button] of Object.entries(buttons)) {
      const box = await button.boundingBox();
      // A button without a box is not visible and counts as a failure too. Collecting the failures
      // first lets one run report them together, for example "curtir: 40×44".
      if (!box || box.width < 44 || box.height < 44) small.push(`${name}: ${box ? `${box.width}×${box.height}` : 'not shown'}`);
    }
    expect(small).toEqual([]);
  });

  test('comment, edit and delete one\'s own comment; the count follows', async ({ page }, info) => {
    const postId = posts(info.project.name).comments;
    await openArticle(page, CODES.validated, postId);
    const before = await count(page);
    const texto = `Ótima notícia ${info.project.name} ${Date.now()}`;

    await thread(page).getByRole('textbox', { name: 'Seu comentário' }).fill(texto);
    await thread(page).getByRole('button', { name: 'Comentar' }).click();
    await expect(toast(page, 'Obrigado pela sua participação!')).toBeVisible();
    await expect(commentCount(page)).toContainText(String(before + 1));
    await expect(thread(page).getByRole('textbox', { name: 'Seu comentário' })).toHaveValue('');
    const mine = thread(page).getByRole('listitem').filter({ hasText: texto });
    await expect(mine).toHaveCount(1);

    await mine.getByRole('button', { name: 'Editar comentário' }).click();
    // The new text still contains the old one, so filters on `texto` keep finding this comment
    // after the edit.
    await mine.getByRole('textbox', { name: 'Editar comentário' }).fill(texto + ' (editado)');
    // Without `exact` the name would also match the "Editar comentário" button, as names are
    // matched by substring.
    await mine.getByRole('button', { name: 'Editar', exact: true }).click();
    // Looks for a paragraph, so the text still standing in the edit box would not satisfy it.
    await expect(thread(page).getByRole('paragraph').filter({ hasText: texto + ' (editado)' })).toHaveCount(1);
    // The reload discards what the page held in memory, so the edited text seen next must have
    // been stored.
    await page.reload();
    const edited = thread(page).getByRole('listitem').filter({ hasText: texto + ' (editado)' });
    await expect(edited).toHaveCount(1);

    await edited.getByRole('button', { name: 'Excluir comentário' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Confirma a exclusão')).toBeVisible();
    await expect(alert.getByText('Você quer realmente excluir esse comentário?')).toBeVisible();
    await alert.getByRole('button', { name: 'Excluir' }).click();
    // Filters on the unedited text, which would catch the comment in either wording.
    await expect(thread(page).getByRole('listitem').filter({ hasText: texto })).toHaveCount(0);
    await expect(commentCount(page)).toContainText(String(before));
  });

  test('a deleted comment with replies stays as a stand-in that takes no reply and belongs to nobody', async ({ page }, info) => {
    await openArticle(page, CODES.validated, posts(info.project.name).threads);
    const texto = `Pergunta ${info.project.name} ${Date.now()}`;
    await thread(page).getByRole('textbox', { name: 'Seu comentário' }).fill(texto);
    await thread(page).getByRole('button', { name: 'Comentar' }).click();
    const mine = thread(page).getByRole('listitem').filter({ hasText: texto });
    await mine.getByRole('button', { name: 'Responder' }).first().click();
    const resposta = `Resposta ${Date.now()}`;
    await mine.getByRole('textbox', { name: 'Sua resposta' }).fill(resposta);
    // The link gave way to its box: the one "Responder" in sight is the box's.
    await mine.getByRole('button', { name: 'Responder' }).click();
    // The inner list belongs to the comment's own item, so this proves that the reply hangs under
    // its comment and not at the top level.
    await expect(mine.getByRole('list').getByRole('paragraph').filter({ hasText: resposta })).toBeVisible();

    // The comment's own delete comes before its replies'.
    await mine.getByRole('button', { name: 'Excluir comentário' }).first().click();
    await page.locator('ion-alert').getByRole('button', { name: 'Excluir' }).click();
    await expect(mine).toHaveCount(0);
    const standIn = thread(page).getByRole('listitem').filter({ hasText: 'Comentário excluído' }).filter({ hasText: resposta });
    // Both as the thread reloads after the deletion and as the article is opened again.
    for (const when of ['after deleting', 'after a reload']) {
      if (when === 'after a reload') await page.reload();
      await expect(standIn.getByText('Comentário excluído', { exact: true }), when).toBeVisible();
      await expect(standIn.getByRole('button', { name: 'Responder' }), when).toHaveCount(0);
      // The edit and delete buttons there are the own reply's only.
      const ownActions = { name: /^(Excluir|Editar) comentário$/ };
      await expect(standIn.getByRole('listitem').filter({ hasText: resposta }).getByRole('button', ownActions), when).toHaveCount(2);
      await expect(standIn.getByRole('button', ownActions), when).toHaveCount(2);
    }
    await expectAccessible(page, 'app-comentarios');
  });

  test('a comment made offline waits greyed with its mark and joins the thread once the network returns', async ({ page, context }, info) => {
    await openArticle(page, CODES.validated, posts(info.project.name).offline);
    // The thread must finish loading before the network is cut, or the starting count could be
    // read too early.
    await expect(thread(page).getByLabel('Carregando comentários')).toHaveCount(0);
    const before = await count(page);
    const texto = `Sem rede agora ${Date.now()}`;
    const campo = thread(page).getByRole('textbox', { name: 'Seu comentário' });
    await campo.fill(texto);
    await context.setOffline(true);
    await thread(page).getByRole('button', { name: 'Comentar' }).click();
    const pendente = thread(page).getByRole('list', { name: 'Comentários pendentes' }).getByRole('listitem').filter({ hasText: texto });
    await expect(pendente).toContainText('Será enviado quando houver conexão');
    await expect(campo).toHaveValue('');
    // A waiting comment is not counted yet: with 4 before, the page still says 4, and 5 only after
    // the sending below.
    expect(await count(page)).toBe(before);
    await context.setOffline(false);
    await expect(pendente).toHaveCount(0);
    // The search covers the whole thread, pending list included, so a comment shown in both places
    // would count as two and fail.
    await expect(thread(page).getByRole('listitem').filter({ hasText: texto })).toHaveCount(1);
    expect(await count(page)).toBe(before + 1);
  });

  test('a reply reaches the comment\'s author, and markup typed into it shows as text', async ({ page, browser }, info) => {
    // Two employees sign in, one after the other.
    test.setTimeout(60_000);
    await openArticle(page, CODES.validated, FEATURED);
    // If the tags were rendered as HTML they would vanish from the visible text, and the filters
    // on `resposta` below would find nothing.
    const resposta = `<b>negrito</b> & <i>resposta</i> ${info.project.name} ${Date.now()}`;
    // The colleague's comment: the newest top-level comments come first; theirs is the oldest.
    const alheio = thread(page).getByRole('listitem').filter({ hasText: 'Muito bom!' });
    // Makes sure that the text picks out a single comment, since the steps below act on it.
    await expect(alheio).toHaveCount(1);
    // The edit and delete buttons there are those of the user's own replies only.
    await expect(alheio.getByRole('button', ownActions)).toHaveCount(await alheio.getByRole('list').getByRole('button', ownActions).count());
    // The comment's own link comes before those of its replies, hence `first()`.
    await alheio.getByRole('button', { name: 'Responder' }).first().click();
    await alheio.getByRole('textbox', { name: 'Sua resposta' }).first().fill(resposta);
    // Starts listening before the click; a quick answer could otherwise pass unseen and the wait
    // would run out.
    const notificada = page.waitForResponse((r) => r.url().endsWith('/notifica/criar') && r.request().method() === 'POST');
    await alheio.getByRole('button', { name: 'Responder' }).first().click();
    expect((await notificada).status()).toBe(200);
    await expect(toast(page, 'Obrigado pela sua participação!')).toBeVisible();
    await expect(alheio.getByRole('list').getByRole('paragraph').filter({ hasText: resposta })).toHaveCount(1);
    await expectAccessible(page);

    const colega = await colleaguePage(browser, FEATURED);
    const vista = thread(colega).getByRole('list').getByRole('paragraph').filter({ hasText: resposta });
    await expect(vista).toHaveCount(1);
    await expect(vista.locator('b, i')).toHaveCount(0);
    // The bell of the comment's author brings the reply (the other screen size may have read it already).
    await colega.locator('app-single app-header').getByRole('button', { name: /^Notificações/ }).click();
    const aviso = colega.locator('ion-modal app-notifica').getByText('respondeu ao seu comentário no post: ' + FEATURED_TITLE);
    // Replies from several runs produce the same notice, so one visible match is enough.
    await expect(aviso.first()).toBeVisible();
    await colega.context().close();
  });
});

test.describe('article likes', () => {
  test('like and unlike: the count and highlight follow, and the server keeps them', async ({ page }, info) => {
    await openArticle(page, CODES.validated, posts(info.project.name).likes);
    const like = likeButton(page);
    // The test needs a post this user has not liked yet, and its last step takes the like back, so
    // the next run finds it that way again.
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    const before = await likes(page);

    await like.click();
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await expect(like).toHaveAccessibleName(/^Descurtir, /);
    await expect(like).toHaveAccessibleName(likesSaid(before + 1));
    await page.reload();
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await expect(like).toHaveAccessibleName(likesSaid(before + 1));
    // The summary counts the others apart from the user: with 3 likes before, it reads "e mais 3
    // curtiram."; with none, it ends in "curtiu."
    await expect(article(page).getByRole('button', { name: /curtiu\.|curtiram\.$/ })).toContainText(before === 0 ? 'curtiu.' : `e mais ${before} curtiram.`);

    await like.click();
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    await expect(like).toHaveAccessibleName(likesSaid(before));
  });

  test('the likers summary opens "Veja quem curtiu" with every liker', async ({ page }) => {
    await openArticle(page, CODES.validated, FEATURED);
    const resumo = article(page).getByRole('button', { name: / e mais \d+ curtiram\.$/ });
    await expect(resumo).toContainText(/ e mais \d+ curtiram\.$/);
    // Read before the dialog takes the article out of reach.
    const total = await likes(page);
    await resumo.click();
    const painel = page.getByRole('dialog', { name: 'Veja quem curtiu' });
    await expect(painel).toBeVisible();
    // The panel's content is slotted into the dialog.
    const curtidores = page.locator('app-curtidores');
    // One row per like: the list must be as long as the number on the button.
    await expect(curtidores.getByRole('listitem')).toHaveCount(total);
    // Rejects names containing a letter from a to z, so they have to appear in capitals.
    await expect(curtidores.getByRole('listitem').first()).toHaveText(/^[^a-z]+$/);
    await expectAccessible(page);
    await curtidores.getByRole('button', { name: 'Fechar' }).click();
    await expect(painel).toBeHidden();
  });

  test('a like made offline counts at once with its mark, which goes once the network returns', async ({ page, context }, info) => {
    await openArticle(page, CODES.validated, posts(info.project.name).offline);
    const like = likeButton(page);
    await expect(like).toBeVisible();
    const before = await likes(page);
    const pressed = (await like.getAttribute('aria-pressed')) === 'true';
    // The post may still be liked from an earlier run, as this test does not undo its click. So
    // the direction follows from the state found: from 5, a liked post goes to 4 and an unliked
    // one to 6.
    const after = pressed ? before - 1 : before + 1;
    await context.setOffline(true);
    await like.click();
    const mark = article(page).getByRole('status', { name: 'Curtida pendente' });
    await expect(mark).toBeVisible();
    await expect(like).toHaveAccessibleName(likesSaid(after));
    await expect(like).toHaveAttribute('aria-pressed', String(!pressed));
    await context.setOffline(false);
    await expect(mark).toHaveCount(0);
    // The same number as while offline: sending the like must not count it a second time.
    await expect(like).toHaveAccessibleName(likesSaid(after));
    await expect(like).toHaveAttribute('aria-pressed', String(!pressed));
  });
});
