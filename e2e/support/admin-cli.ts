import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

const serverDir = new URL('../../server/', import.meta.url).pathname;

/** Runs the admin command line on the suite's server (or the server keeping its data in `dataDir`); resolves to what it printed. */
export async function adminCli(args: string[], dataDir = process.env.E2E_DATA_DIR): Promise<string> {
  const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', 'src/cli/admin.ts', ...args], {
    cwd: serverDir,
    env: { ...process.env, DATA_DIR: dataDir, DATABASE_URL: '' },
  });
  return stdout;
}
