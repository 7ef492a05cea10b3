/*
 * Times two bulk writes on a database filled for the purpose: a notice delivered to all employees,
 * and an HR file imported. benchBulkWrites migrates and seeds the database, claims and delivers
 * the notice while readsDuring queries notifications beside it, then imports the file twice, first
 * dry and then applied. The steps share one database, so their order matters. Results are printed
 * next to their goals, and a missed goal does not fail the run.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openConfiguredDatabase } from '../src/app.js';
import { claimNotice, deliverNotice } from '../src/console/notices/notice-delivery.js';
import { importHrFile } from '../src/console/people/hr-import.js';
import type { Db } from '../src/db/connection.js';
import { emptyAllTables } from '../src/db/empty.js';
import { migrateToLatest, syncIdSequences } from '../src/db/migrate.js';

const EMPLOYEES = 50_000;
const NOTICE_GOAL_S = 10;
const IMPORT_GOAL_S = 30;

async function seedEmployees(db: Db): Promise<void> {
  await db.insertInto('units').values([{ id: 1, nome: 'Corporativo' }, { id: 35, nome: 'Unidade 35' }, { id: 36, nome: 'Unidade 36' }]).execute();
  await db.insertInto('segments').values([{ id: 41, nome: 'Operacional' }]).execute();
  // Batches of 2,000 make 25 rounds for 50,000 employees. A single insert of all users would bind
  // 250,000 values, more than PostgreSQL takes in one statement.
  for (let from = 1; from <= EMPLOYEES; from += 2000) {
    const ids = Array.from({ length: Math.min(2000, EMPLOYEES - from + 1) }, (_, k) => from + k);
    await db.insertInto('users').values(ids.map((id) => ({ id, login: String(80000000 + id), nome: `Pessoa ${id}`, validated: 1, roles: '["subscriber"]' }))).execute();
    await db.insertInto('user_units').values(ids.map((id) => ({ user_id: id, unit_id: id % 2 ? 35 : 36, position: 0 }))).execute();
  }
  // The rows above carry explicit ids, which do not advance PostgreSQL's sequences; a later insert
  // without an id could otherwise be given one already taken.
  await syncIdSequences(db);
}

/** Reads one employee's bell over and over while `until` runs: how long the slowest read waited. */
async function readsDuring(db: Db, until: Promise<unknown>): Promise<{ reads: number; worstMs: number }> {
  let done = false;
  // Set when the work settles, whether it succeeds or fails, so the loop cannot outlive it by more
  // than the read in progress.
  void until.finally(() => (done = true));
  let reads = 0;
  let worstMs = 0;
  while (!done) {
    const at = performance.now();
    // Each read moves on to the next employee: the first asks for id 1, the 50,000th for id
    // 50,000, and the one after for id 1 again.
    await db.selectFrom('notifications').select('id').where('recipient_id', '=', 1 + (reads % EMPLOYEES)).orderBy('id', 'desc').limit(100).execute();
    worstMs = Math.max(worstMs, performance.now() - at);
    reads++;
  }
  return { reads, worstMs };
}

/**
 * The first 25,000 rows repeat the logins, names and units of seedEmployees, so the two must
 * change together. Employees 25,001 to 50,000 are absent from the file.
 */
function hrFile(): Buffer {
  const lines = ['codigo;nome;email;unidade;segmento;setor;turno;nascimento;cargo'];
  // Half the employees change shift, the other half are new.
  for (let id = 1; id <= EMPLOYEES / 2; id++) lines.push(`${80000000 + id};Pessoa ${id};;${id % 2 ? 35 : 36};Operacional;Produção;B;12/03/1990;Operador`);
  for (let id = 1; id <= EMPLOYEES / 2; id++) lines.push(`${90000000 + id};Nova Pessoa ${id};nova${id}@tarvo.com.br;35;;Logística;C;;Conferente`);
  // Latin-1 writes the accented letters used here, such as those of "Produção", as the same single
  // bytes as Windows-1252.
  return Buffer.from(lines.join('\r\n'), 'latin1');
}

/**
 * The console's bulk writes on a database of their own (DATABASE_URL: PostgreSQL): a notice to
 * 50,000 employees, with a bell read going on beside it, and an HR file of 50,000 rows applied.
 */
export async function benchBulkWrites(databaseUrl: string | null): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'tarvo-bench-bulk-'));
  const db = openConfiguredDatabase({ dataDir: dir, databaseUrl });
  try {
    await migrateToLatest(db);
    // The seed uses fixed ids, which would collide with rows left by an earlier run on the same
    // PostgreSQL database.
    if (databaseUrl) await emptyAllTables(db);
    await seedEmployees(db);
    process.stdout.write(`\nBulk writes on ${databaseUrl ? 'PostgreSQL' : 'SQLite'}, ${EMPLOYEES.toLocaleString('en')} employees\n\n`);

    const now = new Date();
    const notice = await db
      .insertInto('notices')
      .values({ texto: 'Aviso a todos', audience: JSON.stringify({ all: true, units: [], segments: [] }), send_at: now.toISOString(), state: 'agendado', created_by: 1, created_by_nome: 'Bench', created_at: now.toISOString() })
      .returning('id')
      .executeTakeFirstOrThrow();
    await claimNotice(db, notice.id, now);
    const at = performance.now();
    // Not awaited here, so that the reads run beside it. The time taken below ends when both have
    // finished, the last read included.
    const delivery = deliverNotice(db, notice.id, now);
    const [recipients, reads] = await Promise.all([delivery, readsDuring(db, delivery)]);
    const noticeS = (performance.now() - at) / 1000;
    process.stdout.write(`notice to everyone: ${recipients} recipients in ${noticeS.toFixed(2)} s (goal ${NOTICE_GOAL_S} s); ${reads.reads} bell reads beside it, the slowest ${reads.worstMs.toFixed(1)} ms\n`);

    const file = hrFile();
    const dryAt = performance.now();
    // The dry run comes before the applied one, so that both meet the same employees.
    const dry = await importHrFile(db, file, { apply: false, deactivateAbsent: false, importedBy: 0 });
    const dryS = (performance.now() - dryAt) / 1000;
    const applyAt = performance.now();
    const applied = await importHrFile(db, file, { apply: true, deactivateAbsent: false, importedBy: 0 });
    const applyS = (performance.now() - applyAt) / 1000;
    process.stdout.write(
      `HR file of ${applied.rows} rows (Windows-1252): dry run ${dryS.toFixed(2)} s, applied (${applied.created} new, ${applied.changed} changed) in ${applyS.toFixed(2)} s (goal ${IMPORT_GOAL_S} s); refused ${dry.refused.length}\n`,
    );
  } finally {
    // The database is closed before its folder is removed, also when a step above throws.
    await db.destroy();
    rmSync(dir, { recursive: true, force: true });
  }
}
