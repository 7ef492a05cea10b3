// The administrator's command line: npm run admin -- <command> ...
import { readFileSync, writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { exportContent, importContent } from '../admin/content-io.js';
import { AdminError, addEmployee, resetEmployeePin, unlockEmployeePin, validateEmployee } from '../admin/employees.js';
import { openConfiguredDatabase } from '../app.js';
import { databaseSettings, mailSettings } from '../config.js';
import { migrateToLatest } from '../db/migrate.js';
import { outboxMails } from '../admin/outbox-listing.js';
import { approveSubmission, pendingSubmissions } from '../admin/submission-approval.js';
import { inviteFromCommandLine } from '../console/staff/invite-command.js';
import { audit, COMMAND_LINE } from '../console/audit.js';
import { erasePersonRecords, personRecords } from '../reading/personal-records.js';
import { WpError } from '../plugins/errors.js';

/**
 * Printed as it stands for help and again after the message for an unknown command. It is plain
 * text with no link to the switch in run, so a new command needs both an entry here and a case
 * there.
 */
const USAGE = `Usage: npm run admin -- <command>

  add-employee <code> --nome "Nome Completo" [--email e] [--cidade c] [--estado UF]
               [--nascimento YYYY-MM-DD] [--cargo c] [--unidade ID]... [--segmento ID]... [--validado]
      registers an employee (not validated unless --validado)
  validate <code>
      validates a registration so the employee can sign in
  unlock-pin <code>
      lifts the lock of too many wrong PINs (the PIN stays)
  reset-pin <code>
      removes a forgotten PIN; the employee chooses a new one
  export [file.json]
      writes the content (units, segments, categories, posts, screens, options, menus) as JSON
      to the file, or to the standard output
  invite <code> <role> [--unidade ID]...
      makes an employee a console staff member (role: Redator, Aprovador, Moderador, Analista
      or Administrador; for every unit unless --unidade names some) and mails them the link
      that sets their password (kept in the outbox when no SMTP_URL is set)
  import <file.json>
      reads such a file; records with the same id are replaced, the others added
  outbox
      lists the newest 50 form mails kept in the outbox, with whether they went out
  submissions
      lists the "EU EM PAUTA" posts waiting for approval
  approve <post id>
      publishes a submitted "EU EM PAUTA" post
  reading-records <code> [file.json]
      writes what is recorded of an employee's reading (posts seen, opened, read, confirmed) as JSON
  erase-reading <code>
      erases an employee's reading records, keeping the reports' counts; confirmations of
      mandatory posts stay as the company's proof

The database is the one the server uses: DATABASE_URL, else the SQLite file under DATA_DIR.
`;

/**
 * Turns a repeatable option into numbers; an option that was not given yields an empty list. The
 * pattern accepts digits only, so "12" becomes 12, while "", "-1", "1.5" and "1e3" stop the
 * command with an error that names the option in `what`.
 */
const ints = (values: string[] | undefined, what: string) =>
  (values ?? []).map((v) => {
    if (!/^\d+$/.test(v)) throw new AdminError(`${what} must be a number, got "${v}"`);
    return Number(v);
  });

/**
 * Runs one command and returns the text for standard output instead of writing it, so a failing
 * command prints nothing there. Problems leave as exceptions, which the block at the end of the
 * file turns into a message and an exit code.
 */
async function run(argv: string[]): Promise<string> {
  // parseArgs is strict by default: an option not listed here, or a string option without its
  // value, throws a TypeError.
  const { values, positionals } = parseArgs({
    args: argv,
    allowPositionals: true,
    options: {
      nome: { type: 'string' },
      email: { type: 'string' },
      cidade: { type: 'string' },
      estado: { type: 'string' },
      nascimento: { type: 'string' },
      cargo: { type: 'string' },
      unidade: { type: 'string', multiple: true },
      segmento: { type: 'string', multiple: true },
      validado: { type: 'boolean' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  // What `second` means depends on the command: the role for invite, the output file for
  // reading-records.
  const [command, arg, second] = positionals;
  // Answered before the database is opened, so asking for help neither needs a reachable database
  // nor migrates one.
  if (!command || values.help) return USAGE;
  const db = openConfiguredDatabase(databaseSettings());
  try {
    // Comes before the switch so that each command finds the current tables, even on a database no
    // server has started on yet.
    await migrateToLatest(db);
    switch (command) {
      case 'add-employee': {
        if (!arg || !values.nome) throw new AdminError('add-employee needs a code and --nome');
        const id = await addEmployee(db, {
          login: arg,
          nome: values.nome,
          email: values.email,
          cidade: values.cidade,
          estado: values.estado,
          nascimento: values.nascimento,
          cargo: values.cargo,
          units: ints(values.unidade, '--unidade'),
          segments: ints(values.segmento, '--segmento'),
          validated: values.validado,
        });
        return `Employee ${arg} registered with id ${id}${values.validado ? ', validated' : ' (not validated yet)'}.\n`;
      }
      case 'validate':
        if (!arg) throw new AdminError('validate needs a code');
        await validateEmployee(db, arg);
        return `Employee ${arg} validated.\n`;
      case 'invite': {
        if (!arg || !second) throw new AdminError('invite needs a code and a role');
        const units = ints(values.unidade, '--unidade');
        // An empty list is passed as null, which stands for every unit. The await matters: without
        // it the finally block would close the database while the invitation is still being made.
        return await inviteFromCommandLine(db, mailSettings(), arg, second, units.length ? units : null);
      }
      case 'reading-records': {
        if (!arg) throw new AdminError('reading-records needs a code');
        const json = JSON.stringify(await personRecords(db, arg), null, 2) + '\n';
        // Recorded before the JSON is handed out, so if the audit entry cannot be written, no
        // records leave by file or by output.
        await audit(db, COMMAND_LINE, { action: 'reading.export', target: 'employee', targetId: arg });
        if (!second) return json;
        // Replaces an existing file. A relative path is taken from the working directory, which
        // npm run sets to the package's own, and not from the repository root as in the settings.
        writeFileSync(second, json);
        return `Reading records of ${arg} written to ${second}.\n`;
      }
      case 'erase-reading': {
        if (!arg) throw new AdminError('erase-reading needs a code');
        const erased = await erasePersonRecords(db, arg);
        // Follows the erasure because the entry carries the number of records erased.
        await audit(db, COMMAND_LINE, { action: 'reading.erase', target: 'employee', targetId: arg, after: { erased } });
        return `${erased} reading record(s) of ${arg} erased; the counts stay.\n`;
      }
      case 'unlock-pin':
        if (!arg) throw new AdminError('unlock-pin needs a code');
        await unlockEmployeePin(db, arg);
        return `The PIN of ${arg} is unlocked.\n`;
      case 'reset-pin':
        if (!arg) throw new AdminError('reset-pin needs a code');
        await resetEmployeePin(db, arg);
        return `The PIN of ${arg} is removed; the employee chooses a new one.\n`;
      case 'export': {
        const json = JSON.stringify(await exportContent(db), null, 2) + '\n';
        // Without a file name the JSON is the whole output, with no message around it, so it can
        // be piped or redirected.
        if (!arg) return json;
        writeFileSync(arg, json);
        return `Content written to ${arg}.\n`;
      }
      case 'import': {
        if (!arg) throw new AdminError('import needs a file');
        let dump: unknown;
        try {
          // Covers reading and parsing together: a missing file and malformed JSON both end as a
          // short AdminError rather than a stack trace. The import itself stays outside, so its
          // own errors keep their messages.
          dump = JSON.parse(readFileSync(arg, 'utf8'));
        } catch (error) {
          throw new AdminError(`cannot read ${arg} as JSON: ${(error as Error).message}`);
        }
        const n = await importContent(db, dump);
        return `Imported ${n.posts} posts, ${n.telas} screens, ${n.menus} menus, ${n.categories} categories, ${n.units} units.\n`;
      }
      case 'outbox': {
        const mails = await outboxMails(db);
        if (mails.length === 0) return 'The outbox is empty.\n';
        // Each entry ends with a line break and the join adds another, which leaves a blank line
        // between mails. The error follows the status only when there is one, and a mail without a
        // login shows "?".
        return mails
          .map((m) => `#${m.id} ${m.created} [${m.status}${m.error ? `: ${m.error}` : ''}] from ${m.login ?? '?'}${m.reply_to ? ` <${m.reply_to}>` : ''} to ${m.recipient}\nSubject: ${m.subject}\n\n${m.body}\n`)
          .join('\n');
      }
      case 'submissions': {
        const pending = await pendingSubmissions(db);
        if (pending.length === 0) return 'No submission is waiting.\n';
        return pending.map((p) => `${p.id}  ${p.date}  ${p.login ?? '-'}  ${p.title}`).join('\n') + '\n';
      }
      case 'approve': {
        // The digits check comes before Number, which would turn "12a" into NaN and "1e3" into
        // 1000.
        if (!arg || !/^\d+$/.test(arg)) throw new AdminError('approve needs the post id of a submission');
        // A false result becomes an error, so a script calling this sees exit code 1 instead of a
        // success message.
        if (!(await approveSubmission(db, Number(arg)))) throw new AdminError(`post ${arg} is not a submission waiting for approval`);
        return `Submission ${arg} published.\n`;
      }
      default:
        throw new AdminError(`unknown command "${command}"\n\n${USAGE}`);
    }
  } finally {
    // Runs after a result and after an error alike; a connection left open can keep the process
    // from ending.
    await db.destroy();
  }
}

// The first two entries of argv are the Node executable and the script, so the command starts at
// the third.
try {
  process.stdout.write(await run(process.argv.slice(2)));
} catch (error) {
  // These kinds are shown as one line, TypeError among them for parseArgs' complaints about
  // options. Anything else is rethrown, and Node ends with its stack trace.
  if (!(error instanceof AdminError) && !(error instanceof TypeError) && !(error instanceof WpError)) throw error;
  process.stderr.write(`admin: ${error.message}\n`);
  // Sets the code without calling process.exit, which could cut off output still being written to
  // a pipe.
  process.exitCode = 1;
}
