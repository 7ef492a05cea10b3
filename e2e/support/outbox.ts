import { adminCli } from './admin-cli';

/**
 * The mails the suite's server (or the server keeping its data in `dataDir`) has kept, newest
 * first, as the admin command line lists them.
 */
export async function outbox(dataDir = process.env.E2E_DATA_DIR): Promise<string> {
  return adminCli(['outbox'], dataDir);
}
