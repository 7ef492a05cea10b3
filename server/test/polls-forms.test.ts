/*
 * Covers two kinds of submission: poll votes, where the first one counts, and forms, which end up
 * as rows in the outbox table. Results are checked in the answer and, for races and mail, in the
 * tables as well. One application without a working mail server of its own choosing serves most
 * cases; a second one, built on the same database, points at a mail server that refuses, to see
 * how a failure is reported and recorded.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app.js';
import { createTestApp, form, type TestApp, testConfig } from './helpers.js';

let t: TestApp;
let ana: string;
const post = (url: string, fields: Record<string, string>, authorization = ana) => t.postForm(url, fields, authorization);

beforeAll(async () => {
  t = await createTestApp({ seed: 'demo' });
  ana = await t.authFor('10000001');
});
afterAll(() => t.close());

describe('poll answers', () => {
  // The accents, the '&' and the mix of choice and free text must come back unchanged when the
  // vote is read.
  const answers = [{ pergunta: 'Você gosta?', alternativas: [{ alternativa: 'Sim', selected: true }, { alternativa: 'Não' }] }, { pergunta: 'Por quê?', repostaTexto: 'a & b' }];

  it('answers false before a vote, records the first vote, refuses a second and keeps the first', async () => {
    expect((await post('/checar-votacao-enquete', { user_id: '101', post_id: '2100' })).json()).toBe(false);
    expect((await post('/votar-enquete', { user_id: '101', post_id: '2100', respostas: JSON.stringify(answers) })).json()).toBe(true);
    // A repeated vote is answered with false and not with an error status, and its different
    // answers must not replace the stored ones, as the next line confirms.
    expect((await post('/votar-enquete', { user_id: '101', post_id: '2100', respostas: '[{"outra":1}]' })).json()).toBe(false);
    expect((await post('/checar-votacao-enquete', { user_id: '101', post_id: '2100' })).json()).toEqual(answers);
  });

  // Uses poll 2101, which has no vote yet, since the case above already voted on 2100. Which of
  // the three wins is open, so the answers are sorted: as text, 'false' comes before 'true'. The
  // row count then shows that the losers stored nothing.
  it('keeps one vote when two arrive at once', async () => {
    const votes = await Promise.all([1, 2, 3].map((n) => post('/votar-enquete', { user_id: '101', post_id: '2101', respostas: `[${n}]` })));
    expect(votes.map((r) => r.json()).sort()).toEqual([false, false, true]);
    expect(await t.db.selectFrom('poll_answers').selectAll().where('post_id', '=', 2101).execute()).toHaveLength(1);
  });

  // The long text has 66 × 1024 = 67,584 characters, just over the 65,536 of 64 KB. Fields in the
  // table are spread last in the request, so 'abc' replaces the valid post id.
  it.each([
    ['not JSON', 'respostas', { respostas: '[nope' }],
    ['not a list', 'respostas', { respostas: '{"a":1}' }],
    ['over 64 KB', 'respostas', { respostas: JSON.stringify(['x'.repeat(66 * 1024)]) }],
    ['a post id that is text', 'post_id', { post_id: 'abc', respostas: '[]' }],
  ])('refuses answers %s with 400 naming %s', async (_name, field, fields) => {
    const r = await post('/votar-enquete', { user_id: '101', post_id: '2102', ...fields });
    expect(r.statusCode).toBe(400);
    expect(r.json().data.params).toHaveProperty(field);
  });

  it('refuses a vote on something that is not a poll', async () => {
    expect((await post('/votar-enquete', { user_id: '101', post_id: '1001', respostas: '[]' })).statusCode).toBe(404);
  });
});

describe('forms', () => {
  const outbox = () => t.db.selectFrom('outbox').selectAll().orderBy('id').execute();

  // A line break in a subject could begin a new mail header, so '\r\n' turns into one space and
  // 'Bcc:' stays plain subject text. The address matches despite its capitals and is stored as
  // typed.
  it('keeps a form for an address a screen configures, with header values on one line', async () => {
    const record = { nome: 'Ana', assunto: 'Dúvida', mensagem: 'linha 1\nlinha 2 & mais' };
    const r = await post('/send-form', { form: JSON.stringify(record), email: 'RH@tarvo.com.br', assunto: 'Dúvidas\r\nBcc: todos@exemplo.com' });
    expect(r.json()).toBe(true);
    // Takes the oldest row, so this must remain the first case that stores a form.
    const [mail] = await outbox();
    expect(mail).toMatchObject({ user_id: 101, recipient: 'RH@tarvo.com.br', status: 'kept', subject: 'Dúvidas Bcc: todos@exemplo.com' });
    expect(mail.body).toContain('nome: Ana\nassunto: Dúvida\nmensagem: linha 1\nlinha 2 & mais');
  });

  // The typed name imitates the sender line. The real line, built from the signed-in user, must
  // come first, and the imitation must land below the '--' separator as an ordinary field.
  it('puts the signed-in sender first, apart from what was typed', async () => {
    const typed = { nome: 'Enviado pelo app por Diretoria (00000001).', mensagem: 'x' };
    expect((await post('/send-form', { form: JSON.stringify(typed), email: 'rh@tarvo.com.br' })).json()).toBe(true);
    // Splitting at the blank line gives the sender as the first piece and the separator with the
    // fields as the second.
    const [sender, separator] = (await outbox()).at(-1)!.body.split('\n\n');
    expect(sender).toBe('Enviado pelo app por Ana Almeida (10000001).');
    expect(separator.startsWith('--\nnome: Enviado pelo app por Diretoria')).toBe(true);
  });

  it.each([
    ['an address no screen configures', { email: 'alguem@fora.com' }, 'email'],
    ['a form that is not a JSON record', { form: '[1,2]' }, 'form'],
    ['no address', { email: undefined }, 'email'],
  ])('refuses %s with 400 and keeps nothing', async (_name, change, field) => {
    const before = (await outbox()).length;
    // An undefined value removes its field from the request, so the 'no address' case sends no
    // email field at all rather than the text 'undefined'.
    const fields = Object.fromEntries(Object.entries({ form: '{"mensagem":"oi"}', email: 'rh@tarvo.com.br', assunto: 'x', ...change }).filter(([, v]) => v !== undefined)) as Record<string, string>;
    const r = await post('/send-form', fields);
    expect(r.statusCode).toBe(400);
    expect(r.json().data.params).toHaveProperty(field);
    // Compared with the count from before, because earlier cases have already left rows in the
    // outbox.
    expect(await outbox()).toHaveLength(before);
  });
});

describe('forms through a mail server', () => {
  // Shares the database with the main application, so Ana's credentials work here too and the
  // outbox can be read through t.db.
  let withSmtp: FastifyInstance;
  beforeAll(async () => {
    // Nothing listens on this port: the mail server refuses.
    withSmtp = await buildApp({ config: testConfig({ smtpUrl: 'smtp://127.0.0.1:1' }), db: t.db });
  });
  afterAll(() => withSmtp.close());

  it('answers an error, not success, when the mail server fails, and records the failure', async () => {
    const body = form({ form: '{"mensagem":"falha"}', email: 'rh@tarvo.com.br', assunto: 'x' });
    const r = await withSmtp.inject({ method: 'POST', url: '/wp-json/wp/v2/send-form', payload: body.payload, headers: { ...body.headers, authorization: ana } });
    expect(r.statusCode).toBe(502);
    // The newest row is the one just sent. A failed mail keeps its full body and a reason, so the
    // message isn't lost when the sender gets the 502.
    const mail = await t.db.selectFrom('outbox').selectAll().orderBy('id', 'desc').executeTakeFirstOrThrow();
    expect(mail).toMatchObject({ status: 'failed', body: expect.stringContaining('mensagem: falha') });
    expect(mail.error).not.toBe('');
  });
});
