import type { StaffRole, StaffUnits } from 'contract';
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { CONSOLE_API_PREFIX } from '../../src/console/plugin.js';
import { startSession } from '../../src/console/session/staff-sessions.js';
import { csrfFor } from '../../src/console/session/tokens.js';
import { unitsToColumn } from '../../src/console/staff/staff-record.js';
import type { TestApp } from '../helpers.js';
import type { AccessRequest } from './access-rows.js';

/** A browser of the console: its cookie and CSRF value, sent the way the console sends them. */
export interface ConsoleClient {
  cookie: string;
  csrf: string;
  call(method: InjectOptions['method'], url: string, body?: unknown, headers?: Record<string, string>): Promise<LightMyRequestResponse>;
  /** A request of an access row ("METHOD /path" gives the method). */
  send(route: string, request: AccessRequest): Promise<LightMyRequestResponse>;
}

/** A console request; `url` is under /console/api. A body goes as JSON. */
export function consoleCall(t: TestApp, method: InjectOptions['method'], url: string, body?: unknown, headers: Record<string, string> = {}): Promise<LightMyRequestResponse> {
  return t.app.inject({
    method,
    url: CONSOLE_API_PREFIX + url,
    headers: { ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...headers },
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  });
}

/** An access row's request, with these headers added (none: signed out). */
export function sendRow(t: TestApp, route: string, request: AccessRequest, headers: Record<string, string> = {}): Promise<LightMyRequestResponse> {
  const method = route.split(' ')[0] as InjectOptions['method'];
  if (request.payload === undefined) return consoleCall(t, method, request.url, request.body, headers);
  return t.app.inject({ method, url: CONSOLE_API_PREFIX + request.url, payload: request.payload, headers: { ...request.headers, ...headers } });
}

export function clientFor(t: TestApp, token: string): ConsoleClient {
  const cookie = `tarvo_console=${token}`;
  const csrf = csrfFor(token);
  return {
    cookie,
    csrf,
    call: (method, url, body, headers = {}) => consoleCall(t, method, url, body, { cookie, 'x-csrf-token': csrf, ...headers }),
    send: (route, request) => sendRow(t, route, request, { cookie, 'x-csrf-token': csrf }),
  };
}

/** The token of a session cookie set by an answer. */
export function sessionTokenSet(answer: LightMyRequestResponse): string {
  const header = [answer.headers['set-cookie']].flat().find((c) => c?.startsWith('tarvo_console='));
  if (!header) throw new Error(`no session cookie in the answer (${answer.statusCode} ${answer.body})`);
  return header.slice('tarvo_console='.length).split(';')[0];
}

/** Signs in through the route, as the sign-in page does. */
export async function signIn(t: TestApp, code: string, password: string, totp?: string): Promise<ConsoleClient> {
  const answer = await consoleCall(t, 'POST', '/session', { code, password, ...(totp ? { totp } : {}) });
  return clientFor(t, sessionTokenSet(answer));
}

let employees = 0;
/** A new validated employee with an e-mail; answers their code. */
export async function freshEmployee(t: TestApp): Promise<string> {
  const code = String(30000000 + ++employees);
  await t.db.insertInto('users').values({ login: code, nome: `Pessoa ${code}`, email: `p${code}@tarvo.com.br`, validated: 1, roles: '["subscriber"]' }).execute();
  return code;
}

/**
 * A signed-in staff member with this role and scope, made of an existing employee (the role and
 * units replace any they had), without the cost of a password: for tables of who may do what.
 */
export async function staffClient(t: TestApp, code: string, role: StaffRole, units: StaffUnits): Promise<ConsoleClient> {
  const user = await t.db.selectFrom('users').select('id').where('login', '=', code).executeTakeFirstOrThrow();
  await t.db
    .insertInto('staff')
    .values({ user_id: user.id, role, units: unitsToColumn(units), invited_at: new Date().toISOString(), password_hash: null })
    .onConflict((oc) => oc.column('user_id').doUpdateSet({ role, units: unitsToColumn(units) }))
    .execute();
  return clientFor(t, await startSession(t.db, user.id));
}

/** "METHOD /path" of every route under /console/api, read off the router's printed tree. */
export function consoleRoutes(t: TestApp): string[] {
  const found: string[] = [];
  const stack: string[] = [];
  for (const line of t.app.printRoutes({ commonPrefix: false }).split('\n')) {
    const match = /^((?:│ {3}| {4})*)[├└]── (.*?)(?: \(([^)]+)\))?$/.exec(line);
    if (!match) continue;
    const depth = match[1].length / 4;
    stack.length = depth;
    stack.push(match[2]);
    const path = stack.join('');
    if (!path.startsWith(`${CONSOLE_API_PREFIX}/`) || !match[3]) continue;
    for (const method of match[3].split(', ')) if (method !== 'HEAD') found.push(`${method} ${path.slice(CONSOLE_API_PREFIX.length)}`);
  }
  return found;
}
