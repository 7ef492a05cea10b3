/*
 * Lets a test call the console API as a staff member without going through a login request. The
 * session is started directly in the database, and the returned function sends every call with it.
 */
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { CONSOLE_API_PREFIX } from '../src/console/plugin.js';
import { SESSION_COOKIE } from '../src/console/session/cookie.js';
import { startSession } from '../src/console/session/staff-sessions.js';
import { csrfFor } from '../src/console/session/tokens.js';
import type { TestApp } from './helpers.js';

export type ConsoleCall = (method: InjectOptions['method'], url: string, payload?: unknown) => Promise<LightMyRequestResponse>;

/** Console API calls as the signed-in staff member with this employee code: session cookie and CSRF value. */
export async function consoleAs(t: TestApp, code: string): Promise<ConsoleCall> {
  // An unknown code throws here, before any session is started.
  const user = await t.db.selectFrom('users').select('id').where('login', '=', code).executeTakeFirstOrThrow();
  const token = await startSession(t.db, user.id);
  // Cookie and CSRF value come from the same token and have to match.
  return (method, url, payload) =>
    t.app.inject({
      method,
      url: CONSOLE_API_PREFIX + url,
      headers: { cookie: `${SESSION_COOKIE}=${token}`, 'x-csrf-token': csrfFor(token) },
      ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
    });
}
