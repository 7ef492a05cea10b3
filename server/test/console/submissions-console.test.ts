/*
 * Exercises the console's submission queue and promotion entries from end to end: content goes in
 * through the app's form routes, staff clients act on it, and the results are read back from
 * responses and tables. The tests share one app with demo data and two approvers, one without a
 * unit limit and one limited to unit 35. Rows pile up in that database, so the tests look up their
 * own post by id or take the newest row instead of counting everything.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../helpers.js';
import { type ConsoleClient, staffClient } from './console-client.js';

// Demo: 10000004 (user 104) belongs to unit 35, 10000005 (user 105) to unit 36.
let t: TestApp;
let approver: ConsoleClient;
let approver35: ConsoleClient;

/**
 * Inserts the media row alone and writes no file. The random part keeps two pictures of one user
 * from sharing a path, and the user id in front of it is what the promotion test matches later.
 */
async function picture(userId: number): Promise<number> {
  const { id } = await t.db
    .insertInto('media')
    .values({ user_id: userId, kind: 'image', mime: 'image/png', path: `2027/01/${userId}-${Math.random().toString(36).slice(2)}.png`, size: 10, created: '2027-01-01T12:00:00' })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

/** Sends an "EU EM PAUTA" post from the app as this employee; answers its post id. */
async function submit(code: string, nome: string): Promise<number> {
  // The last two digits of the code give the user id: "10000004" gives 100 + 4 = 104. This works
  // only for demo users numbered that way.
  const userId = 100 + Number(code.slice(-2));
  const images = [await picture(userId), await picture(userId)];
  // The video travels inside the HTML and not as an id; the queue is expected to list its address
  // under videos.
  const descricao = '<p>Nossa equipe</p><video controls src="http://localhost:8080/wp-content/uploads/2027/01/v.mp4"></video>';
  const r = await t.postForm('/send-post-voce', { usuarioid: String(userId), nome, descricao, imagemid: JSON.stringify(images) }, await t.authFor(code));
  expect(r.statusCode, r.body).toBe(200);
  // The highest eu_pauta id is the post just sent, which holds as long as submissions are sent one
  // after the other.
  return (await t.db.selectFrom('posts').select('id').where('type', '=', 'eu_pauta').orderBy('id', 'desc').executeTakeFirstOrThrow()).id;
}

const queue = async (client: ConsoleClient) => (await client.call('GET', '/submissions')).json().items as { postId: number; title: string; pictures: string[]; videos: string[]; sender: { code: string } }[];
/**
 * Call it right after the action under test, since it takes the newest notice whatever caused it;
 * undefined means the user has none.
 */
const lastNotice = async (userId: number) => (await t.db.selectFrom('notifications').select(['origem', 'post', 'tela']).where('recipient_id', '=', userId).orderBy('id', 'desc').executeTakeFirst());

beforeAll(async () => {
  t = await createTestApp({ seed: 'demo' });
  approver = await staffClient(t, '10000011', 'Aprovador', null);
  approver35 = await staffClient(t, '10000021', 'Aprovador', [35]);
});
afterAll(() => t.close());

describe('submissions in the console', () => {
  it('queues a submission with its pictures and videos; "Aprovar" publishes the edited text and tells the sender', async () => {
    const id = await submit('10000004', 'Time da manhã');
    const item = (await queue(approver)).find((s) => s.postId === id)!;
    expect(item).toMatchObject({ title: 'Time da manhã', sender: { code: '10000004' }, videos: ['http://localhost:8080/wp-content/uploads/2027/01/v.mp4'] });
    expect(item.pictures).toHaveLength(2);
    // The limited approver may act because user 104 belongs to unit 35. The title counts as plain
    // text, so its <da> is escaped, while the content stays HTML and loses its script element.
    const r = await approver35.call('POST', `/submissions/${id}/approve`, { title: 'Time <da> manhã', content: '<p>Revisado</p><script>x</script>' });
    expect(r.statusCode, r.body).toBe(200);
    const post = await t.db.selectFrom('posts').select(['status', 'title', 'content', 'search_text']).where('id', '=', id).executeTakeFirstOrThrow();
    expect(post).toMatchObject({ status: 'publish', title: 'Time &lt;da&gt; manhã', content: '<p>Revisado</p>' });
    expect(post.search_text).toContain('revisado');
    expect(await lastNotice(104)).toEqual({ origem: 'Sua postagem <b>Time &lt;da&gt; manhã</b> foi publicada no EU EM PAUTA.', post: String(id), tela: 'SinglePage' });
    // The post is no longer pending, so a second approval answers 404 even to the approver without
    // a unit limit.
    expect((await approver.call('POST', `/submissions/${id}/approve`, {})).statusCode).toBe(404);
    const entry = await t.db.selectFrom('audit_log').select(['action', 'code']).where('target_id', '=', String(id)).executeTakeFirstOrThrow();
    expect(entry).toEqual({ action: 'submission.approve', code: '10000021' });
  });

  it('"Recusar" keeps it unpublished and sends the reason to the sender', async () => {
    // The title and the reason both carry angle brackets because both end up in a notice that has
    // markup of its own; each must arrive there escaped exactly once.
    const id = await submit('10000004', 'Foto <borrada>');
    expect((await approver.call('POST', `/submissions/${id}/refuse`, { reason: 'Foto sem <nitidez>' })).statusCode).toBe(200);
    expect((await t.db.selectFrom('posts').select('status').where('id', '=', id).executeTakeFirstOrThrow()).status).toBe('unpublished');
    expect((await lastNotice(104))?.origem).toBe('Sua postagem <b>Foto &lt;borrada&gt;</b> não foi publicada. Motivo: Foto sem &lt;nitidez&gt;');
    expect((await queue(approver)).map((s) => s.postId)).not.toContain(id);
  });

  it('keeps a unit-35 approver to the submissions of unit 35', async () => {
    const other = await submit('10000005', 'Da unidade 36');
    // The list leaves the other unit's item out, while naming its id directly answers 403.
    expect((await queue(approver35)).map((s) => s.postId)).not.toContain(other);
    expect((await approver35.call('POST', `/submissions/${other}/approve`, {})).statusCode).toBe(403);
    expect((await approver35.call('POST', `/submissions/${other}/refuse`, { reason: 'x' })).statusCode).toBe(403);
  });
});

describe('promotion entries', () => {
  it('lists a promotion\'s entries with their pictures and exports them as a spreadsheet-safe CSV', async () => {
    const promotion = await t.db.selectFrom('posts').select('id').where('type', '=', 'promocoes').where('status', '=', 'publish').orderBy('id').executeTakeFirstOrThrow();
    const image = await picture(104);
    // The message combines a leading = that a spreadsheet would run as a formula, semicolons that
    // are also the column separator, and double quotes.
    const r = await t.postForm('/send-promocao', { mensagem: '=HYPERLINK("http://x";"clique"); "aspas"', imageid: String(image), userid: '104', postid: String(promotion.id) }, await t.authFor('10000004'));
    expect(r.statusCode, r.body).toBe(200);
    const listed = (await approver.call('GET', '/promotions')).json().items.find((p: { postId: number }) => p.postId === promotion.id);
    expect(listed.entries).toBeGreaterThan(0);
    const entries = (await approver.call('GET', `/promotions/${promotion.id}/entries`)).json().items;
    // Taking the last item relies on new entries being listed at the end.
    expect(entries.at(-1)).toMatchObject({ sender: { code: '10000004', unit: 35 }, picture: expect.stringMatching(/^\/wp-content\/uploads\/2027\/01\/104-.*\.png$/) });
    const csv = await approver.call('GET', `/promotions/${promotion.id}/entries.csv`);
    expect(csv.headers['content-type']).toContain('text/csv');
    // The byte order mark lets Excel recognise the file as UTF-8, without which accents such as
    // the one in "Matrícula" can come out garbled.
    expect(csv.body.startsWith('\uFEFFData;Matrícula;Nome;Unidade;Mensagem;Foto\r\n')).toBe(true);
    expect(csv.body).toContain(`;10000004;`);
    // The apostrophe before the = makes the cell plain text. The semicolons force the field into
    // quotes, and each quote inside is doubled. The picture is a whole address here, unlike the
    // path from the root in the JSON list.
    expect(csv.body).toContain(`;"'=HYPERLINK(""http://x"";""clique""); ""aspas""";http://localhost:8080/wp-content/uploads/2027/01/104-`);
  });
});
