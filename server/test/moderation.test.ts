/*
 * Drives comment moderation through a test app's HTTP routes: reports that hide a comment, the
 * decisions a moderator can take, restrictions on an author, and blocked words. Employees act with
 * their own authorization and staff through two console clients, while direct database reads
 * confirm what the answers leave out. One seeded app serves the whole run, so comments,
 * notifications and reports pile up from test to test. Assertions therefore search for a comment
 * by its id instead of counting a list, and compare the comment total with a value read just
 * before. A test that changes a unit's threshold sets it back to 3, which later tests rely on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from './helpers.js';
import { type ConsoleClient, staffClient } from './console/console-client.js';

// Demo: employee 10000NNN is user 100+NNN. Units: 01, 04 and 08 → 35; 03 and 07 → 38; 05 and 09 → 36.
// 10000002 (Bruno) is an administrator of the console. Article 1001 is open for comments.
const POST = 1001;
let t: TestApp;
/**
 * Authorization headers by employee code, kept for the whole run so that each employee signs in
 * once.
 */
const auth = new Map<string, string>();
let admin: ConsoleClient;
let moderator35: ConsoleClient;

/**
 * Only the last two digits count: '10000003' gives 103 and '10000020' gives 120. A code with a
 * higher number than 99 would map to the wrong user.
 */
const idOf = (code: string) => 100 + Number(code.slice(-2));
const as = async (code: string) => {
  if (!auth.has(code)) auth.set(code, await t.authFor(code));
  return auth.get(code)!;
};

/**
 * The id is read back as the author's newest row, so one author must not post two comments at the
 * same time. A comment held for a blocked word must also be answered with 200, since the
 * blocked-word tests post through here. The random number keeps default texts apart.
 */
async function commentBy(code: string, text = `comentário de ${code} ${Math.random()}`, parent = 0): Promise<number> {
  const r = await t.postForm('/insert-comment', { userid: String(idOf(code)), postid: String(POST), comment: text, parent: String(parent) }, await as(code));
  expect(r.statusCode, r.body).toBe(200);
  const row = await t.db.selectFrom('comments').select('id').where('user_id', '=', idOf(code)).orderBy('id', 'desc').executeTakeFirstOrThrow();
  return row.id;
}

/**
 * Returns the raw answer without checking it, because some tests expect a refusal. An undefined
 * note leaves the field out of the form altogether, which is not the same as sending a blank one.
 */
async function report(code: string, comentId: number, reason = 'Ofensivo', note?: string) {
  return t.postForm('/report-comment', { comentId: String(comentId), reason, ...(note === undefined ? {} : { note }) }, await as(code));
}

/** The comment as this reader's list shows it; undefined when it is not there. */
async function seenBy(code: string, id: number, parent = 0): Promise<{ id: number; moderacao?: string; content: { rendered: string } } | undefined> {
  // The list holds the children of one parent. To find a reply, pass the id of the comment it
  // answers; with the default 0 it would be sought among top-level comments and wrongly seem
  // hidden.
  const r = await t.api({ method: 'GET', url: `/comments?post=${POST}&parent=${parent}`, headers: { authorization: await as(code) } });
  expect(r.statusCode, r.body).toBe(200);
  return r.json().find((c: { id: number }) => c.id === id);
}

/** The post's comment count, which every reader's card shows alike. */
const commentsTotal = async () => (await t.api({ method: 'GET', url: `/posts/${POST}`, headers: { authorization: await as('10000006') } })).json().comments_total;

/**
 * Oldest first, so the last element is the latest notification.
 */
const notificationsOf = async (code: string) => (await t.db.selectFrom('notifications').select('origem').where('recipient_id', '=', idOf(code)).orderBy('id').execute()).map((n) => n.origem);

beforeAll(async () => {
  // The app has to exist before the staff clients are made on it. The last argument is the
  // client's units: null for the administrator, who may change settings common to all units, and
  // only 35 for the moderator.
  t = await createTestApp({ seed: 'demo' });
  admin = await staffClient(t, '10000002', 'Administrador', null);
  moderator35 = await staffClient(t, '10000020', 'Moderador', [35]);
});
afterAll(() => t.close());

describe('reports on comments', () => {
  it('hides a comment from everyone but its author once three distinct employees report it; a repeated report counts once', async () => {
    const before = await commentsTotal();
    const id = await commentBy('10000001');
    expect(await commentsTotal()).toBe(before + 1);
    expect((await report('10000003', id)).json()).toBe(true);
    // The same employee again, with another reason: the answer is still true, but neither the
    // count nor the stored reason changes.
    expect((await report('10000003', id, 'Spam')).json()).toBe(true);
    expect((await report('10000004', id)).statusCode).toBe(200);
    // Three requests so far but only two people, 103 and 104, so the comment is still visible. The
    // next report, from 105, is the third distinct one.
    expect(await seenBy('10000006', id)).toBeDefined();
    expect((await report('10000005', id, 'Outro', 'fora do tema')).statusCode).toBe(200);
    expect(await seenBy('10000006', id)).toBeUndefined();
    // The author keeps seeing the comment, marked as under analysis, while it drops out of other
    // readers' lists and out of the total.
    expect(await seenBy('10000001', id)).toMatchObject({ moderacao: 'em_analise' });
    expect(await commentsTotal()).toBe(before);
    // One row per employee: 103 keeps 'Ofensivo' from the first report, and the later 'Spam' is
    // not stored.
    const stored = await t.db.selectFrom('comment_reports').select(['user_id', 'reason']).where('comment_id', '=', id).orderBy('user_id').execute();
    expect(stored).toEqual([
      { user_id: 103, reason: 'Ofensivo' },
      { user_id: 104, reason: 'Ofensivo' },
      { user_id: 105, reason: 'Outro' },
    ]);
  });

  // Each target is a function because this table is built before beforeAll has run; the comment
  // can be posted only once the app exists.
  it.each([
    ['one\'s own comment', async () => ({ code: '10000001', id: await commentBy('10000001') }), 403, 'rest_cannot_report'],
    ['a comment that no longer exists', async () => ({ code: '10000003', id: 987654 }), 404, 'rest_comment_invalid_id'],
  ])('refuses a report on %s', async (_name, target, status, code) => {
    const { code: reporter, id } = await target();
    const r = await report(reporter, id);
    expect(r.statusCode, r.body).toBe(status);
    expect(r.json().code).toBe(code);
  });

  it('asks for the text of "Outro" and refuses an unknown reason', async () => {
    const id = await commentBy('10000001');
    // A note of nothing but spaces counts as missing, and the message comes back under the field's
    // own name.
    expect((await report('10000003', id, 'Outro', '   ')).json()).toMatchObject({ data: { params: { note: expect.any(String) } } });
    expect((await report('10000003', id, 'Chato')).statusCode).toBe(400);
  });

  // Columns after the name: author, threshold to set first (or null to leave it), number of
  // reports, and whether the comment ends up hidden. The threshold that applies is that of the
  // author's unit: 10000004 is in 35 and 10000007 in 38.
  it.each([
    ['a unit whose threshold is 0 never hides', '10000004', { unit: 35, threshold: 0 }, 3, false],
    ['a unit whose threshold is 1 hides at the first report', '10000007', { unit: 38, threshold: 1 }, 1, true],
    ['a staff member\'s comment is never hidden', '10000002', null, 3, false],
  ])('%s', async (_name, author, threshold, reports, hidden) => {
    if (threshold) expect((await admin.call('PUT', `/moderation/thresholds/${threshold.unit}`, { threshold: threshold.threshold })).statusCode).toBe(200);
    const id = await commentBy(author);
    // Takes the first few distinct reporters, so three reports come from 10000003, 10000005 and
    // 10000006. The author is filtered out because a report on one's own comment is refused and
    // would leave the count one short.
    for (const reporter of ['10000003', '10000005', '10000006', '10000008', '10000009'].filter((c) => c !== author).slice(0, reports)) await report(reporter, id);
    expect((await seenBy('10000011', id)) === undefined).toBe(hidden);
    // Later tests hide comments of unit 35 with exactly three reports, so a threshold left at 0
    // would break them.
    if (threshold) await admin.call('PUT', `/moderation/thresholds/${threshold.unit}`, { threshold: 3 });
  });
});

describe('moderation', () => {
  // Three distinct reporters reach the threshold of 3. The author passed in must not be one of
  // them.
  async function hiddenComment(author = '10000001'): Promise<number> {
    const id = await commentBy(author);
    for (const reporter of ['10000003', '10000005', '10000006']) await report(reporter, id, 'Assédio ou discriminação');
    return id;
  }

  it('lists the reported comment with its reasons; reporters\' names only for administrators', async () => {
    const id = await hiddenComment();
    // The same comment seen by both roles; neither call changes anything, so they can run
    // together.
    const [forAdmin, forModerator] = await Promise.all([admin.call('GET', '/moderation/comments'), moderator35.call('GET', '/moderation/comments?order=denuncias')]);
    const seen = forAdmin.json().items.find((c: { id: number }) => c.id === id);
    expect(seen).toMatchObject({ hidden: true, held: false, reporters: 3, reasons: [{ reason: 'Assédio ou discriminação', count: 3 }], author: { code: '10000001', unit: 35 } });
    expect(seen.reporterNames).toHaveLength(3);
    const item = forModerator.json().items.find((c: { id: number }) => c.id === id);
    expect(item).toBeDefined();
    // The field is absent for a moderator, not an empty list.
    expect(item.reporterNames).toBeUndefined();
  });

  it('"Manter" brings a hidden comment back for good, audits it and tells the author', async () => {
    const id = await hiddenComment();
    expect((await moderator35.call('POST', `/moderation/comments/${id}`, { action: 'manter' })).statusCode).toBe(200);
    expect(await seenBy('10000006', id)).toBeDefined();
    // A fourth distinct employee reports it. The count is now above the threshold, yet the comment
    // stays, because the decision outweighs later reports.
    await report('10000008', id);
    expect(await seenBy('10000006', id)).toBeDefined();
    expect((await admin.call('GET', '/moderation/comments')).json().items.map((c: { id: number }) => c.id)).not.toContain(id);
    expect(await notificationsOf('10000001')).toContain('Seu comentário foi analisado pela moderação e continua publicado.');
    // The entry carries the code of the moderator who decided, not the author's, and the target id
    // is stored as text.
    const entry = await t.db.selectFrom('audit_log').select(['action', 'code']).where('target', '=', 'comment').where('target_id', '=', String(id)).executeTakeFirstOrThrow();
    expect(entry).toEqual({ action: 'comment.keep', code: '10000020' });
  });

  it('"Ocultar" hides the comment from everyone; its author sees "removido"', async () => {
    const id = await commentBy('10000004');
    // One report is below the threshold of 3, so what hides the comment afterwards is the decision
    // alone.
    await report('10000003', id);
    expect((await moderator35.call('POST', `/moderation/comments/${id}`, { action: 'ocultar' })).statusCode).toBe(200);
    expect(await seenBy('10000006', id)).toBeUndefined();
    expect(await seenBy('10000004', id)).toMatchObject({ moderacao: 'removido' });
    expect(await notificationsOf('10000004')).toContain('Seu comentário foi removido pela moderação.');
  });

  it('"Excluir" leaves the placeholder while replies hang under it, and keeps the replies', async () => {
    const id = await hiddenComment();
    // The reply goes under a comment that is already hidden, and is accepted.
    const reply = await commentBy('10000006', 'uma resposta', id);
    expect((await admin.call('POST', `/moderation/comments/${id}`, { action: 'excluir' })).statusCode).toBe(200);
    expect(await seenBy('10000006', id)).toMatchObject({ content: { rendered: '<p>Comentário excluído</p>' } });
    expect(await seenBy('10000006', reply, id)).toBeDefined();
    // The placeholder still shows in the list, but the comment behind it counts as gone for a
    // second deletion.
    expect((await admin.call('POST', `/moderation/comments/${id}`, { action: 'excluir' })).statusCode).toBe(404);
  });

  it('keeps a unit-35 moderator away from the comments of unit 36', async () => {
    // 10000009 belongs to unit 36, outside this moderator's [35].
    const id = await hiddenComment('10000009');
    expect((await moderator35.call('GET', '/moderation/comments')).json().items.map((c: { id: number }) => c.id)).not.toContain(id);
    for (const [method, url, body] of [
      ['POST', `/moderation/comments/${id}`, { action: 'manter' }],
      ['POST', '/moderation/restrictions', { commentId: id, days: 1, reason: 'x' }],
    ] as const) {
      // The restriction names only a comment, so it is the unit of that comment's author that
      // decides the refusal.
      expect((await moderator35.call(method, url, body)).statusCode).toBe(403);
    }
    // Still hidden: the refused "manter" changed nothing.
    expect(await seenBy('10000006', id)).toBeUndefined();
  });
});

describe('restrictions', () => {
  it('refuses comments, likes and submissions of a restricted author with the date, until lifted', async () => {
    // The comment must come before the restriction, which finds its author through commentId.
    // 10000008 is in unit 35, within this moderator's reach.
    const id = await commentBy('10000008');
    const r = await moderator35.call('POST', '/moderation/restrictions', { commentId: id, days: 7, reason: 'Ofensas repetidas' });
    expect(r.statusCode, r.body).toBe(200);
    const until = new Date(r.json().until);
    // Time has passed since the server set the date, so a full 7 days could already fall short;
    // 6.9 leaves about 2.4 hours of slack.
    expect(until.getTime() - Date.now()).toBeGreaterThan(6.9 * 86400000);
    // The date depends on the zone: 01:00 UTC on the 10th is still 22:00 on the 9th in São Paulo.
    const date = new Intl.DateTimeFormat('pt-BR', { timeZone: 'America/Sao_Paulo' }).format(until);
    const message = `Você está temporariamente impedido de comentar até ${date}.`;
    const me = await as('10000008');
    // Editing an old comment and submitting a post are refused like a new comment, with the same
    // code and message. The url passed to expect names the route that failed.
    for (const [url, fields] of [
      ['/insert-comment', { userid: '108', postid: String(POST), comment: 'de novo' }],
      ['/insert-like', { userid: '108', postid: String(POST) }],
      ['/send-post-voce', { usuarioid: '108', nome: 'Minha pauta', descricao: 'texto', imagemid: '[1]' }],
      ['/update-comment', { userid: '108', postid: String(POST), comment: 'editado', comentId: String(id) }],
    ] as const) {
      const refused = await t.postForm(url, fields, me);
      expect(refused.statusCode, url).toBe(403);
      expect(refused.json()).toMatchObject({ code: 'rest_user_restricted', message });
    }
    expect((await moderator35.call('GET', '/moderation/restrictions')).json().items.map((x: { code: string }) => x.code)).toContain('10000008');
    expect((await notificationsOf('10000008')).at(-1)).toBe(`${message} Motivo: Ofensas repetidas`);
    // Lifting takes the user id, 108, not the employee code. The same authorization then works
    // again without a new sign-in.
    expect((await moderator35.call('DELETE', '/moderation/restrictions/108')).statusCode).toBe(200);
    expect((await t.postForm('/insert-comment', { userid: '108', postid: String(POST), comment: 'voltei' }, me)).statusCode).toBe(200);
  });
});

describe('blocked words', () => {
  it('holds a comment with a blocked word, whatever its case and accents, until a moderator keeps it', async () => {
    const saved = await admin.call('PUT', '/moderation/blocked-words', { words: ['Palavrão', 'bobo alegre'] });
    // The list comes back in lower case, without accents and sorted, so 'Palavrão' sent first
    // returns second as 'palavrao'.
    expect(saved.json()).toEqual({ words: ['bobo alegre', 'palavrao'] });
    // Text is folded like the list: 'PALAVRAO!' matches despite the mark after it, and the three
    // spaces in 'bobo   alegre' count as one. 'palavrões' folds to 'palavroes', a different word
    // from 'palavrao', so it passes.
    const cases: [string, boolean][] = [
      ['que PALAVRAO!', true],
      ['um bobo   alegre aqui', true],
      ['palavrões não contam', false],
    ];
    for (const [text, held] of cases) {
      const id = await commentBy('10000001', text);
      expect(await seenBy('10000006', id) === undefined, text).toBe(held);
      // A held comment tells its author 'aguardando'; one that went straight through carries no
      // moderacao at all.
      expect((await seenBy('10000001', id))?.moderacao, text).toBe(held ? 'aguardando' : undefined);
    }
    // Read again here because the cases above published a comment of their own.
    const before = await commentsTotal();
    const held = await commentBy('10000001', 'outro palavrão');
    expect(await commentsTotal()).toBe(before);
    // A held comment reaches the inbox without a single report.
    const inbox = (await moderator35.call('GET', '/moderation/comments')).json().items;
    expect(inbox.find((c: { id: number }) => c.id === held)).toMatchObject({ held: true, reporters: 0 });
    // The action that keeps a reported comment also publishes a held one, but the author is sent a
    // different text.
    await moderator35.call('POST', `/moderation/comments/${held}`, { action: 'manter' });
    expect(await seenBy('10000006', held)).toBeDefined();
    expect(await commentsTotal()).toBe(before + 1);
    expect(await notificationsOf('10000001')).toContain('Seu comentário foi aprovado pela moderação e publicado.');
  });

  it('is changed only by staff of every unit', async () => {
    expect((await moderator35.call('PUT', '/moderation/blocked-words', { words: ['x'] })).statusCode).toBe(403);
  });
});
