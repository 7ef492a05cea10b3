import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

const serverDir = new URL('../../server/', import.meta.url).pathname;

/** The form mails the suite's server has kept, newest first, as the admin command line lists them. */
export async function outbox(): Promise<string> {
  const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', 'src/cli/admin.ts', 'outbox'], {
    cwd: serverDir,
    env: { ...process.env, DATA_DIR: process.env.E2E_DATA_DIR, DATABASE_URL: '' },
  });
  return stdout;
}
