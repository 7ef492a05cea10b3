/*
 * Exercises the administration of employees: listing, editing, activating, PINs and the import of
 * the HR file. One seeded app serves every test, with an administrator without a unit limit and
 * one for unit 35. Changes made by one test are seen by the next, so the order matters: the
 * pending registration must be listed before it is validated, and the employees made inactive by
 * an import are put back at once. Imports run either as a dry run, which only reports, or applied,
 * after which the result is read back through the list.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkPin, setPin } from '../../src/auth/personal-pin.js';
import { HR_FILE_MOST_ROWS } from '../../src/console/people/hr-file.js';
import { createTestApp, type TestApp } from '../helpers.js';
import { type ConsoleClient, freshEmployee, staffClient } from './console-client.js';

/**
 * Nine columns, so a full row has eight semicolons, and empty cells still need theirs.
 */
const HEADER = 'codigo;nome;email;unidade;segmento;setor;turno;nascimento;cargo';

function base64(text: string | Buffer): string {
  // A string is encoded as UTF-8, while a buffer keeps its bytes. That lets the UTF-16 and
  // Windows-1252 cases reach the server in their own encoding.
  return Buffer.from(text).toString('base64');
}

/** Windows-1252 bytes of a text made of Latin-1 letters (the same code points there). */
function windows1252(text: string): Buffer {
  // Writes one byte for each letter: ã becomes the single byte E3, which followed by a plain o is
  // not valid UTF-8, so the reader has to notice the other encoding.
  return Buffer.from(text, 'latin1');
}

describe('console people', () => {
  let t: TestApp;
  let admin: ConsoleClient;
  let admin35: ConsoleClient;

  const userId = async (code: string) => (await t.db.selectFrom('users').select('id').where('login', '=', code).executeTakeFirstOrThrow()).id;
  // The default for the last parameter is read at each call, by which time beforeAll has set the
  // administrator.
  const importFile = (file: string | Buffer, apply: boolean, deactivateAbsent = false, as = admin) =>
    as.call('POST', '/people/import', { file: base64(file), apply, deactivateAbsent });

  beforeAll(async () => {
    t = await createTestApp({ seed: 'demo' });
    admin = await staffClient(t, '10000002', 'Administrador', null);
    admin35 = await staffClient(t, await freshEmployee(t), 'Administrador', [35]);
  });
  afterAll(() => t.close());

  it('lists and searches the employees with sector and shift, only those of a scoped administrator\'s units', async () => {
    const all = (await admin.call('GET', '/people?per_page=100')).json();
    expect(all.total).toBeGreaterThan(20);
    expect(all.items.find((p: { code: string }) => p.code === '10000004')).toMatchObject({ units: [{ id: 35 }], setor: expect.any(String), turno: 'A', validated: true, active: true, pin: 'sem' });
    // This login exists outside the staff lists: the console must not offer it as an employee to
    // edit.
    expect(all.items.some((p: { code: string }) => p.code === '00000000000')).toBe(false);

    const scoped = (await admin35.call('GET', '/people?per_page=100')).json();
    expect(scoped.items.length).toBeGreaterThan(0);
    // One matching unit is enough, since an employee may belong to several.
    expect(scoped.items.every((p: { units: { id: number }[] }) => p.units.some((u) => u.id === 35))).toBe(true);

    const found = (await admin.call('GET', '/people?q=ana%20alm')).json();
    // Part of the name in lower case finds the employee, so the search ignores case.
    expect(found.items.map((p: { nome: string }) => p.nome)).toEqual(['Ana Almeida']);
    // The search's wildcards are plain text.
    expect((await admin.call('GET', '/people?q=%25')).json().total).toBe(0);
    const pending = (await admin.call('GET', '/people?validated=false')).json();
    expect(pending.items.map((p: { code: string }) => p.code)).toContain('10000099');
  });

  it('validates a registration and changes unit, segment, sector and shift, with an audit entry', async () => {
    const zeca = await userId('10000099');
    const validated = await admin.call('POST', `/people/${zeca}/validate`);
    expect(validated.json()).toMatchObject({ validated: true });
    const changed = await admin.call('PATCH', `/people/${zeca}`, { units: [35], segments: [42], setor: 'Manutenção', turno: 'B' });
    expect(changed.statusCode, changed.body).toBe(200);
    expect(changed.json()).toMatchObject({ units: [{ id: 35 }], segments: [{ id: 42 }], setor: 'Manutenção', turno: 'B' });
    // Newest first, so that this reads the entry of the change and not an earlier one about the
    // same person.
    const entry = await t.db.selectFrom('audit_log').select(['action', 'after']).where('target', '=', 'person').where('target_id', '=', String(zeca)).orderBy('id', 'desc').executeTakeFirstOrThrow();
    expect(entry.action).toBe('person.change');
    expect(JSON.parse(entry.after!)).toMatchObject({ turno: 'B' });
    // A unit that does not exist is a bad request, even for an administrator without a unit limit.
    expect((await admin.call('PATCH', `/people/${zeca}`, { units: [9999] })).statusCode).toBe(400);
  });

  it('keeps a scoped administrator to their units: others\' employees are not found, other units not given', async () => {
    const ofUnit36 = await userId('10000009');
    // Two different refusals: an employee outside the scope is answered as not found, while giving
    // an employee of one's own a unit outside the scope is forbidden.
    expect((await admin35.call('PATCH', `/people/${ofUnit36}`, { turno: 'C' })).statusCode).toBe(404);
    const ofUnit35 = await userId('10000008');
    expect((await admin35.call('PATCH', `/people/${ofUnit35}`, { units: [36] })).statusCode).toBe(403);
    // The row itself lies within unit 35 and nothing would be applied, yet a scoped administrator
    // is refused the import as a whole.
    expect((await importFile(`${HEADER}\n1;A;;35;;;;;`, false, false, admin35)).statusCode).toBe(403);
  });

  it('stops an inactive employee\'s sign-ins at once, and lets them back when active again', async () => {
    const code = '10000006';
    // Obtained while the employee is still active. The same credentials are sent again afterwards,
    // so the 401 shows that access already given stops working too.
    const auth = await t.authFor(code);
    const me = () => t.api({ method: 'GET', url: '/usuario?id=102', headers: { authorization: auth } });
    expect((await me()).statusCode).toBe(200);
    const id = await userId(code);
    expect((await admin.call('PATCH', `/people/${id}`, { active: false })).json()).toMatchObject({ active: false });
    expect((await me()).statusCode).toBe(401);
    const login = () => t.api({ method: 'POST', url: '/login', payload: { usuario: code, senha: t.config.loginSharedPassword } });
    // A refused login is told by the body, which is a plain false, so the test reads that and not
    // the status.
    expect((await login()).json()).toBe(false);
    await admin.call('PATCH', `/people/${id}`, { active: true });
    expect((await login()).json()).toMatchObject({ ID: id });
  });

  it('ends the console session of a staff member who is made inactive', async () => {
    const code = await freshEmployee(t);
    const writer = await staffClient(t, code, 'Redator', null);
    // Shows that the session works first, so that the later 401 can only come from the change in
    // between.
    expect((await writer.call('GET', '/session')).statusCode).toBe(200);
    await admin.call('PATCH', `/people/${await userId(code)}`, { active: false });
    expect((await writer.call('GET', '/session')).statusCode).toBe(401);
  });

  it('unlocks a locked PIN and resets a forgotten one, each audited', async () => {
    const id = await userId('10000007');
    await setPin(t.db, id, '2468');
    // Five wrong attempts are enough to lock the PIN.
    for (let i = 0; i < 5; i++) await checkPin(t.db, id, '0000');
    const listed = async () => (await admin.call('GET', '/people?q=10000007')).json().items[0].pin;
    expect(await listed()).toBe('bloqueado');
    expect((await admin.call('POST', `/people/${id}/pin/unlock`)).json()).toBe(true);
    // Unlocking keeps the PIN: the one set at the start is accepted again. Only the reset below
    // removes it.
    expect(await checkPin(t.db, id, '2468')).toEqual({ ok: true });
    expect((await admin.call('DELETE', `/people/${id}/pin`)).json()).toBe(true);
    expect(await listed()).toBe('sem');
    // With the PIN gone there is nothing left to reset, so a second call answers 404.
    expect((await admin.call('DELETE', `/people/${id}/pin`)).statusCode).toBe(404);
    const actions = await t.db.selectFrom('audit_log').select('action').where('target_id', '=', String(id)).execute();
    expect(actions.map((a) => a.action)).toEqual(expect.arrayContaining(['person.pin_unlock', 'person.pin_reset']));
  });

  describe('the HR file', () => {
    // The unit may be given by name, as in the first row, or by number, as in the second.
    const GOOD = [
      '90000001;Carla Nova;carla.nova@tarvo.com.br;Fábrica Três Lagoas;Operacional;Produção;A;12/03/1990;Operadora',
      '90000002;Diego Novo;;36;;Logística;C;;Conferente',
    ];
    const BAD: [string, string][] = [
      ['90000003;Eva;eva@tarvo.com.br;Fábrica Desconhecida;;;;;', 'Unidade desconhecida: Fábrica Desconhecida.'],
      ['90000004;Fábio;;35;;;;31/02/1990;', 'Data de nascimento inválida: 31/02/1990 (use DD/MM/AAAA).'],
      ['90000001;Carla Repetida;;35;;;;;', 'Código repetido: já está na linha 2.'],
      ['90000005;Gil;gil@;35;;;;;', 'E-mail inválido: gil@.'],
      ['90000006;=cmd|\' /C calc\'!A0;;35;;;;;', 'A célula de nome parece uma fórmula.'],
    ];

    it('reports new, changed, unchanged and refused rows by line without writing, then applies on confirmation', async () => {
      const ana = '10000001;Ana Almeida;ana.almeida@tarvo.com.br;35;Administrativo;Comunicação;Administrativo;;Analista';
      // The lines are: 1 the header, 2 and 3 the good rows, 4 to 8 the refused ones, and 9 an
      // employee who already exists.
      const file = [HEADER, ...GOOD, ...BAD.map(([row]) => row), ana].join('\r\n');
      const dry = (await importFile(file, false, true)).json();
      // The 8 rows are 2 created, 1 changed and the 5 refused; the header does not count.
      expect(dry).toMatchObject({ applied: false, rows: 8, created: 2, changed: 1, unchanged: 0 });
      expect(dry.refused).toEqual(BAD.map(([, reason], i) => ({ line: 4 + i, code: expect.any(String), reason })));
      expect(dry.absent).toBeGreaterThan(10);
      expect(await t.db.selectFrom('users').select('id').where('login', '=', '90000001').executeTakeFirst()).toBeUndefined();

      // Refused rows do not hold back the others: the same file is applied and its three good rows
      // are written.
      const applied = await importFile(file, true);
      expect(applied.json()).toMatchObject({ applied: true, created: 2, changed: 1 });
      const carla = (await admin.call('GET', '/people?q=90000001')).json().items[0];
      expect(carla).toMatchObject({ nome: 'Carla Nova', units: [{ id: 35 }], segments: [{ nome: 'Operacional' }], setor: 'Produção', turno: 'A', validated: true, active: true });
      // Unchanged once applied; absent employees were left active since that was not asked.
      const again = (await importFile(file, false)).json();
      // The two created before and the one changed before now match the file, which makes three
      // unchanged.
      expect(again).toMatchObject({ created: 0, changed: 0, unchanged: 3 });
      expect((await admin.call('GET', '/people?q=10000003')).json().items[0].active).toBe(true);
    });

    it('marks the employees absent from the file inactive when asked, but never the administrator importing it', async () => {
      const file = [HEADER, ...GOOD].join('\n');
      const report = (await importFile(file, true, true)).json();
      expect(report.absent).toBeGreaterThan(10);
      expect((await admin.call('GET', '/people?q=10000003')).json().items[0].active).toBe(false);
      expect((await admin.call('GET', '/people?q=90000002')).json().items[0].active).toBe(true);
      // The importing administrator is not in the file either and would otherwise be locked out by
      // their own import.
      expect((await admin.call('GET', '/people?q=10000002')).json().items[0].active).toBe(true);
      // Back as they were for the other cases.
      await t.db.updateTable('users').set({ active: 1 }).execute();
    });

    // A message given as a string need only be contained in the answer. The oversized file has
    // exactly one row more than the limit.
    it.each<[string, string | Buffer, string | RegExp]>([
      ['a UTF-16 file', Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(`${HEADER}\n1;A;;35;;;;;`, 'utf16le')]), /UTF-16/],
      ['a missing column', 'codigo;nome;email;unidade;segmento;setor;nascimento;cargo\n1;A;;35;;;;', /Faltam colunas no cabeçalho: turno\./],
      ['0 rows', `${HEADER}\n\n`, 'O arquivo não tem nenhuma linha de funcionário.'],
      ['a blank file', '\n \n', 'O arquivo está vazio.'],
      ['too many rows', `${HEADER}\n${'1;A;;35;;;;;\n'.repeat(HR_FILE_MOST_ROWS + 1)}`, /o máximo é 100\.000/],
    ])('refuses %s whole with a clear message, writing nothing', async (_, file, message) => {
      // Counted before and after, with absent employees to be made inactive as well, so the
      // request is the one that would write the most.
      const before = await t.db.selectFrom('users').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
      const answer = await importFile(file, true, true);
      expect(answer.statusCode).toBe(400);
      expect(answer.json().message).toMatch(message);
      const after = await t.db.selectFrom('users').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
      expect(Number(after.n)).toBe(Number(before.n));
    });

    // The three cases share one code, so the first creates the employee and the later ones rename
    // it. The comma in the shift must be quoted where commas separate cells, and must not split
    // the cell where semicolons do.
    it.each<[string, string | Buffer, string]>([
      ['UTF-8 with BOM and commas', `\uFEFF${HEADER.replaceAll(';', ',')}\n91000001,João Conceição,,35,,,"Turno, A",,`, 'João Conceição'],
      ['Windows-1252 with semicolons', windows1252(`${HEADER}\n91000001;João Ribeiro;;35;;;Turno, A;;`), 'João Ribeiro'],
      ['quoted cells across lines', `${HEADER}\n91000001;"João ""Jota""\nConceição";;35;;;Turno, A;;`, 'João "Jota"\nConceição'],
    ])('reads %s', async (_, file, nome) => {
      const report = (await importFile(file, true)).json();
      expect(report).toMatchObject({ rows: 1, refused: [] });
      expect((await admin.call('GET', '/people?q=91000001')).json().items[0]).toMatchObject({ nome, turno: 'Turno, A' });
    });

    it('reads the example file the README points at', async () => {
      // Resolved from this test's own location, so the working directory does not matter. It is a
      // dry run and writes nothing.
      const report = (await importFile(readFileSync(new URL('../../samples/funcionarios-rh.csv', import.meta.url)), false)).json();
      expect(report).toMatchObject({ rows: 4, refused: [], created: 2 });
    });
  });
});
