/*
 * Exercises the console's message inbox over HTTP: a message comes in through a form of the app,
 * and staff list it, mark it and answer it. The first group shares one seeded app and two
 * moderators, one without a unit limit and one for unit 35, so rows pile up from test to test and
 * a message is found by its id or as the newest. The second group builds an app of its own whose
 * mail server cannot be reached.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../helpers.js';
import { type ConsoleClient, staffClient } from './console-client.js';
import { messageOfUnit } from './messages-access-rows.js';

let t: TestApp;
let moderator: ConsoleClient;
let moderator35: ConsoleClient;

type Listed = { id: number; read: boolean; subject: string; body: string; sender: { code: string; unit: number } | null; reply: { text: string } | null };
/**
 * Goes by the body alone and does not look at the status, so a test about a refusal calls the
 * client directly instead.
 */
const inbox = async (client: ConsoleClient, query = '') => (await client.call('GET', `/messages${query}`)).json().items as Listed[];

beforeAll(async () => {
  t = await createTestApp({ seed: 'demo' });
  moderator = await staffClient(t, '10000012', 'Moderador', null);
  moderator35 = await staffClient(t, '10000022', 'Moderador', [35]);
});
afterAll(() => t.close());

describe('contact messages', () => {
  it('lists a message sent through a form of the app, unread, with its sender and unit', async () => {
    const r = await t.postForm('/send-form', { form: JSON.stringify({ Pergunta: 'Quando cai o salário?' }), email: 'rh@tarvo.com.br', assunto: 'Dúvida de RH' }, await t.authFor('10000004'));
    expect(r.statusCode, r.body).toBe(200);
    // Taking the first item relies on the list putting the newest message first.
    const [newest] = await inbox(moderator, '?unread=true');
    expect(newest).toMatchObject({ read: false, subject: 'Dúvida de RH', sender: { code: '10000004', unit: 35 }, reply: null });
    expect(newest.body).toContain('Pergunta: Quando cai o salário?');
  });

  it('marks read and unread; the unread filter follows', async () => {
    const id = await messageOfUnit(t, 35);
    expect((await moderator.call('PUT', `/messages/${id}/read`, { read: true })).statusCode).toBe(200);
    // Looks for the id instead of counting items, since messages from other tests sit in the same
    // inbox.
    expect((await inbox(moderator, '?unread=true')).map((m) => m.id)).not.toContain(id);
    await moderator.call('PUT', `/messages/${id}/read`, { read: false });
    expect((await inbox(moderator, '?unread=true')).map((m) => m.id)).toContain(id);
  });

  it('mails the reply to the sender through the outbox and records it', async () => {
    const id = await messageOfUnit(t, 35);
    const r = await moderator35.call('POST', `/messages/${id}/reply`, { text: 'O pagamento cai no quinto dia útil.' });
    expect(r.statusCode, r.body).toBe(200);
    expect(r.json()).toMatchObject({ read: true, reply: { text: 'O pagamento cai no quinto dia útil.' } });
    // Highest id first, so that this reads the mail just queued and not one queued earlier in the
    // same database.
    const mail = await t.db.selectFrom('outbox').select(['recipient', 'subject', 'body', 'reply_to']).orderBy('id', 'desc').executeTakeFirstOrThrow();
    const { email } = await t.db.selectFrom('users').select('email').where('id', '=', 104).executeTakeFirstOrThrow();
    expect(mail).toEqual({ recipient: email, subject: 'Re: Dúvida', body: 'O pagamento cai no quinto dia útil.', reply_to: 'rh@tarvo.com.br' });
    expect((await inbox(moderator)).find((m) => m.id === id)?.reply?.text).toBe('O pagamento cai no quinto dia útil.');
  });

  it('keeps a unit-35 moderator away from the messages of unit 36', async () => {
    const id = await messageOfUnit(t, 36);
    // Two separate barriers: the list leaves the message out, and a direct call that already knows
    // the id is refused with 403.
    expect((await inbox(moderator35)).map((m) => m.id)).not.toContain(id);
    expect((await moderator35.call('POST', `/messages/${id}/reply`, { text: 'x' })).statusCode).toBe(403);
  });
});

describe('a reply the mail server refuses', () => {
  it('answers 502 and is not recorded as sent', async () => {
    // Nothing listens on this port: the mail server's refusal is a failed connection.
    const s = await createTestApp({ seed: 'demo', config: { smtpUrl: 'smtp://127.0.0.1:1' } });
    // The afterAll above closes only the shared app, so this one is closed here, even when an
    // expectation throws.
    try {
      const client = await staffClient(s, '10000012', 'Moderador', null);
      const id = await messageOfUnit(s, 35);
      const r = await client.call('POST', `/messages/${id}/reply`, { text: 'Resposta' });
      expect(r.statusCode).toBe(502);
      const [listed] = (await client.call('GET', '/messages')).json().items;
      expect(listed.reply).toBeNull();
    } finally {
      await s.close();
    }
  });
});
