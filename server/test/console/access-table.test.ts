import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONSOLE_API_PREFIX } from '../../src/console/plugin.js';
import { createTestApp, type TestApp } from '../helpers.js';
import { type AccessRow, ACTORS } from './access-rows.js';
import { type ConsoleClient, consoleCall, staffClient } from './console-client.js';
import { PUBLISHING_ACCESS_ROWS } from './publishing-access-rows.js';
import { STAFF_ACCESS_ROWS } from './staff-access-rows.js';

/** Every area's rows: each area keeps its own in a file beside this one and adds it here. */
const ACCESS_ROWS: AccessRow[] = [...STAFF_ACCESS_ROWS, ...PUBLISHING_ACCESS_ROWS];

/** Routes used before a session exists; they are tried in their own tests. */
const SIGNED_OUT_ROUTES = ['POST /session', 'POST /session/totp-enrolment', 'POST /password-link', 'POST /password'];

describe('console access: every role × action × scope', () => {
  let t: TestApp;
  const routes: string[] = [];
  beforeAll(async () => {
    t = await createTestApp({ seed: 'demo' });
    routes.push(...consoleRoutes(t));
  });
  afterAll(() => t.close());

  it('has a row for every console route', () => {
    const covered = new Set([...ACCESS_ROWS.map((r) => r.route), ...SIGNED_OUT_ROUTES]);
    expect(routes.filter((r) => !covered.has(r))).toEqual([]);
  });

  const cases = ACCESS_ROWS.flatMap((row) => ACTORS.map((actor) => ({ row, actor })));
  it.each(cases.map((c) => [`${c.actor.role} (${c.actor.units === null ? 'todas' : 'unidade 35'}) ${c.row.action}: ${c.row.route}`, c] as const))('%s', async (_name, { row, actor }) => {
    const client: ConsoleClient = await staffClient(t, '10000040', actor.role, actor.units);
    const { url, body } = await row.request(t, actor);
    const answer = await client.call(row.route.split(' ')[0] as InjectOptions['method'], url, body);
    if (row.allowed(actor)) {
      expect([401, 403], answer.body).not.toContain(answer.statusCode);
      expect(answer.statusCode, answer.body).toBeLessThan(500);
    } else {
      expect(answer.statusCode, answer.body).toBe(403);
    }
  });

  it.each(ACCESS_ROWS.map((row) => [row.route, row] as const))('refuses %s without a session', async (_name, row) => {
    const { url, body } = await row.request(t, { role: 'Administrador', units: null });
    const answer = await consoleCall(t, row.route.split(' ')[0] as InjectOptions['method'], url, body);
    expect(answer.statusCode).toBe(401);
    expect(answer.json().code).toBe('console_signed_out');
  });
});

/** "METHOD /path" of every route under /console/api, read off the router's printed tree. */
function consoleRoutes(t: TestApp): string[] {
  const found: string[] = [];
  const stack: string[] = [];
  for (const line of t.app.printRoutes({ commonPrefix: false }).split('\n')) {
    const match = /^((?:│   | {4})*)[├└]── (.*?)(?: \(([^)]+)\))?$/.exec(line);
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
