/*
 * Checks that console writes leave an entry in the audit log, that the log cannot be altered, and
 * that it can be filtered and exported. The first part replays the access table's write rows on a
 * seeded app and looks for a new entry after each. The list and CSV tests use a second app, where
 * three entries are written at fixed times, so their order and local times are known exactly.
 * Those entries share the target "amostra", which keeps the seed's and the reader's own entries
 * out of the results.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { audit } from '../../src/console/audit.js';
import { CONSOLE_DEMO_PASSWORD } from '../../src/seed/console-staff.js';
import { createTestApp, type TestApp } from '../helpers.js';
import { type ConsoleClient, consoleRoutes, signIn, staffClient } from './console-client.js';
import { ACCESS_ROWS } from './every-access-row.js';

/**
 * Number evens out the databases, as a Postgres driver may hand a count back as text.
 */
const countEntries = async (t: TestApp) => Number((await t.db.selectFrom('audit_log').select((eb) => eb.fn.countAll().as('n')).executeTakeFirstOrThrow()).n);

describe('audit log', () => {
  let t: TestApp;
  let admin: ConsoleClient;
  beforeAll(async () => {
    t = await createTestApp({ seed: 'demo' });
    admin = await signIn(t, '10000002', CONSOLE_DEMO_PASSWORD);
  });
  afterAll(() => t.close());

  // A write row must build a request that succeeds, so that its entry can be looked for.
  const writes = ACCESS_ROWS.filter((row) => !row.route.startsWith('GET ') && row.allowed({ role: 'Administrador', units: null }));
  it.each(writes.map((row) => [`${row.route} (${row.action})`, row] as const))('records %s', async (_name, row) => {
    // A different employee from `admin`, so the code in the newest entry shows that this request
    // wrote it.
    const client = await staffClient(t, '10000041', 'Administrador', null);
    const request = await row.request(t, { role: 'Administrador', units: null });
    // Counted after the client and the request are built, since building them may write records;
    // from here on just the request itself can add entries.
    const before = await countEntries(t);
    const answer = await client.send(row.route, request);
    expect(answer.statusCode, answer.body).toBe(200);
    // Not an exact count: an action may write more than one entry. The newest by id is then taken
    // as this one's.
    expect(await countEntries(t)).toBeGreaterThan(before);
    const newest = await t.db.selectFrom('audit_log').selectAll().orderBy('id', 'desc').executeTakeFirstOrThrow();
    expect(newest).toMatchObject({ code: '10000041', address: '127.0.0.1' });
  });

  it('records who, from where, and the record before and after', async () => {
    const { items } = (await admin.call('GET', '/staff')).json();
    const writer = items.find((m: { code: string }) => m.code === '10000010');
    // Sends the units alone, yet the entry must also carry the code: before and after hold the
    // record, not just the changed field.
    await admin.call('PATCH', `/staff/${writer.userId}`, { units: [35, 36] });
    // Newest first with one per page, so log[0] is the change just made.
    const { items: log } = (await admin.call('GET', '/audit?action=staff.change&per_page=1')).json();
    expect(log[0]).toMatchObject({
      staff: { code: '10000002' },
      address: '127.0.0.1',
      target: 'staff',
      targetId: String(writer.userId),
      before: { code: '10000010', units: [35] },
      after: { code: '10000010', units: [35, 36] },
    });
    expect(Date.now() - Date.parse(log[0].at)).toBeLessThan(60_000);
    // Secrets never reach the log.
    const all = JSON.stringify(await t.db.selectFrom('audit_log').selectAll().execute());
    // Searches the whole table as text, including what the write rows above logged, for a password
    // hash's prefix and for the names of the secret columns.
    expect(all).not.toMatch(/scrypt\$|password_hash|totp_secret/);
  });

  it('offers no route that changes the log, and the database refuses to change it', async () => {
    expect(consoleRoutes(t).filter((r) => r.includes('/audit') && !r.startsWith('GET '))).toEqual([]);
    // Goes straight to the database, past any route, so the refusal must come from the database
    // itself.
    await expect(t.db.updateTable('audit_log').set({ action: 'x' }).execute()).rejects.toThrow(/audit log cannot be changed/);
    await expect(t.db.deleteFrom('audit_log').execute()).rejects.toThrow(/audit log cannot be changed/);
    expect(await countEntries(t)).toBeGreaterThan(0);
  });

  describe('list and CSV', () => {
    let f: TestApp;
    let reader: ConsoleClient;
    // The name starts with "=" and contains quotes, so the export has to defuse a formula and
    // escape quotes in one cell.
    const writer = { userId: 500, code: '55555555', nome: '=HIPERLINK("x")', role: 'Redator' as const, units: [35] };
    const approver = { userId: 501, code: '55555556', nome: 'Ana Aprovadora', role: 'Aprovador' as const, units: null };
    beforeAll(async () => {
      f = await createTestApp({ seed: 'demo' });
      const entries = [
        ['2027-01-04T15:30:00.000Z', writer, 'amostra.envio', 'amostra', 7, { title: 'Boletim; "segurança"' }],
        ['2027-01-05T02:59:00.000Z', approver, 'amostra.publicacao', 'amostra', 7, null],
        ['2027-01-05T03:00:00.000Z', approver, 'amostra.publicacao', 'amostra', 8, { note: '+soma' }],
      ] as const;
      // Entries carry the time they are written at: the fixture writes them at its own times.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Written in order of time, so ids and times agree on which entry is newest. Just Date is
      // faked, so the timers and promises the database waits on keep running.
      for (const [iso, actor, action, target, targetId, after] of entries) {
        vi.setSystemTime(new Date(iso));
        await audit(f.db, { ip: '10.9.9.9', staff: null }, { action, target, targetId, after }, actor);
      }
      // Back to the real clock before the reader's session starts; otherwise that session would be
      // dated by the last entry.
      vi.useRealTimers();
      reader = await staffClient(f, '10000042', 'Administrador', null);
    });
    afterAll(() => f.close());

    // Gives "action:targetId" in the order of the answer, so the expectations below check the
    // sorting as well as the filter.
    const ids = async (query: string) => (await reader.call('GET', `/audit?${query}`)).json().items.map((e: { targetId: string; action: string }) => `${e.action}:${e.targetId}`);

    // In the fourth query the entry at exactly 03:00 is left out: `to` is exclusive. In the last,
    // page 1 holds the newest entry, 8, so page 2 holds 7.
    it.each([
      ['staff=55555556', ['amostra.publicacao:8', 'amostra.publicacao:7']],
      ['action=amostra.envio', ['amostra.envio:7']],
      ['target=amostra&from=2027-01-05T00:00:00Z', ['amostra.publicacao:8', 'amostra.publicacao:7']],
      ['target=amostra&from=2027-01-04T00:00:00Z&to=2027-01-05T03:00:00Z', ['amostra.publicacao:7', 'amostra.envio:7']],
      ['target=amostra&per_page=1&page=2', ['amostra.publicacao:7']],
    ])('filters %s', async (query, expected) => {
      expect(await ids(query)).toEqual(expected);
    });

    it('counts every match, not only the page', async () => {
      // The page holds one entry, while the total must still be 3.
      expect((await reader.call('GET', '/audit?target=amostra&per_page=1')).json().total).toBe(3);
      expect((await reader.call('GET', '/audit/facets')).json().actions).toEqual(expect.arrayContaining(['amostra.publicacao', 'amostra.envio']));
    });

    it('exports CSV for a spreadsheet in Brazil: BOM, ";", São Paulo times, formulas defused', async () => {
      const answer = await reader.call('GET', '/audit.csv?target=amostra');
      expect(answer.headers['content-type']).toBe('text/csv; charset=utf-8');
      expect(answer.headers['content-disposition']).toMatch(/attachment; filename="auditoria\.csv"/);
      // The byte order mark is checked in the raw bytes, then cut from the text below so that the
      // first line can be compared.
      expect(answer.rawPayload.subarray(0, 3)).toEqual(Buffer.from([0xef, 0xbb, 0xbf]));
      const lines = answer.body.replace(/^\uFEFF/, '').split('\r\n');
      expect(lines[0]).toBe('Data;Código;Nome;Endereço;Ação;Alvo;Registro;Antes;Depois');
      // São Paulo is three hours behind UTC here, so 03:00Z is midnight on the 5th and 02:59Z is
      // 23:59 on the 4th. The name beginning with "=" gets an apostrophe in front, while "+soma"
      // stays as it is because its cell begins with "{". A quote in the title is first escaped by
      // JSON, then doubled by CSV. The replace on the first row merely puts the outer quotes
      // around its last cell.
      expect(lines.slice(1, 4)).toEqual([
        '05/01/2027 00:00;55555556;Ana Aprovadora;10.9.9.9;amostra.publicacao;amostra;8;;{""note"":""+soma""}'.replace(/^(.*);(\{.*)$/, '$1;"$2"'),
        '04/01/2027 23:59;55555556;Ana Aprovadora;10.9.9.9;amostra.publicacao;amostra;7;;',
        `04/01/2027 12:30;55555555;"'=HIPERLINK(""x"")";10.9.9.9;amostra.envio;amostra;7;;"{""title"":""Boletim; \\""segurança\\""""}"`,
      ]);
    });
  });
});
