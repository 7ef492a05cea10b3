/*
 * Runs the admin command line as a real child process and checks what an invitation prints, stores
 * and logs. Each call is a process of its own, so the steps share state through the database in
 * `dataDir` alone and must run in order: the employee is added first, then invited. At the end the
 * test opens the same file itself.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { connect, sqliteFileIn } from '../../src/db/connection.js';
import { onPostgres } from '../helpers.js';

/**
 * Two levels up is the server directory; the command's relative script path is resolved from
 * there.
 */
const serverDir = new URL('../..', import.meta.url).pathname;

// The command line opens the database the settings name; on its own SQLite file here.
describe.skipIf(onPostgres)('npm run admin -- invite', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'console-invite-'));
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  // DATA_DIR comes after the inherited environment, so it wins over any value already set.
  const admin = (...args: string[]) =>
    spawnSync(process.execPath, ['--import', 'tsx', 'src/cli/admin.ts', ...args], { cwd: serverDir, encoding: 'utf8', env: { ...process.env, DATA_DIR: dataDir, PUBLIC_URL: 'https://intranet.example' } });

  it('makes an employee staff and leaves the password link only in the outbox', async () => {
    expect(admin('add-employee', '40000001', '--nome', 'Primeira Pessoa', '--email', 'p@tarvo.com.br', '--validado').status).toBe(0);
    // Refused on purpose before the valid invitation: the checks at the end find one staff row and
    // one log entry, so this attempt must leave neither.
    const invited = admin('invite', '40000001', 'Aprovador', '--unidade', '35');
    expect(invited.stderr).toMatch(/A unidade 35 não existe/);
    expect(invited.status).toBe(1);

    const ok = admin('invite', '40000001', 'Aprovador');
    // An exact match on the whole output, which shows that the link itself is not printed.
    expect(ok.stdout).toBe('40000001 invited as Aprovador for every unit; the password link was kept in the outbox (no SMTP_URL: read it with `npm run admin -- outbox`).\n');
    expect(ok.status).toBe(0);
    // [^]* also runs across line breaks, from the recipient's line to the link in the body.
    expect(admin('outbox').stdout).toMatch(/to p@tarvo\.com\.br\n[^]*https:\/\/intranet\.example\/console\/senha#[\w-]{43}/);

    const db = connect({ sqliteFile: sqliteFileIn(dataDir) });
    try {
      expect(await db.selectFrom('staff').select(['role', 'units', 'password_hash']).execute()).toEqual([{ role: 'Aprovador', units: null, password_hash: null }]);
      expect(await db.selectFrom('audit_log').select(['action', 'code', 'address']).execute()).toEqual([{ action: 'staff.invite', code: 'admin', address: 'linha de comando' }]);
    } finally {
      // Closed even when an expectation fails, before afterAll removes the directory.
      await db.destroy();
    }
  });
});
