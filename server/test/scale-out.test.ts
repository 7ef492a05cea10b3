/*
 * Checks that two app instances over one database act as a single server for sign-in limits,
 * comments and sign-outs. Before each test a seeded app is created and a second is built from its
 * config and database handle; both are closed afterwards, so nothing an app holds passes to the
 * next test. Apart from the sign-in test, which alternates between the two, writes go through the
 * first app and the results are read through the second.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API_PREFIX, buildApp } from '../src/app.js';
import { createTestApp, DEMO_PASSWORD, form, type TestApp } from './helpers.js';

// Two server processes on one database, as WORKERS=N or several machines run them: what one
// counts or writes, the other must see.

let t: TestApp;
let other: FastifyInstance;

beforeEach(async () => {
  // A limit of 4 lets the sign-in test cross it with its fifth attempt.
  t = await createTestApp({ seed: 'demo', config: { loginRateLimit: 4 } });
  other = await buildApp({ config: t.config, db: t.db });
  await other.ready();
});
afterEach(async () => {
  // The second app closes first, while the database handle it borrows from t is still open.
  await other.close();
  await t.close();
});

const servers = () => [t.app, other];

/** The newest post the employee sees that takes comments. */
async function postOpenToComments(authorization: string): Promise<{ id: number }> {
  // Searches only the first 20 posts of the feed, so the demo data must hold one open to comments
  // among them.
  const posts = (await t.api({ method: 'GET', url: '/posts?per_page=20', headers: { authorization } })).json() as { id: number; comment_status: string }[];
  return posts.find((post) => post.comment_status === 'open')!;
}

describe('several server processes on one database', () => {
  it('count sign-in attempts together', async () => {
    const codes: number[] = [];
    for (let i = 0; i < 5; i++) {
      // Attempts 0, 2 and 4 go to the first app, 1 and 3 to the second. At the fifth the first app
      // has served only two others, so its 429 needs the second app's two counted as well.
      const server = servers()[i % 2]!;
      // The login changes with each attempt and the address does not, so a count kept per login
      // would never reach the limit.
      const r = await server.inject({ method: 'POST', url: `${API_PREFIX}/login`, remoteAddress: '10.7.7.7', ...form({ usuario: `7777${i}`, senha: DEMO_PASSWORD }) });
      codes.push(r.statusCode);
    }
    expect(codes).toEqual([200, 200, 200, 200, 429]);
  });

  it("serve one process's write in the other's next read", async () => {
    const authorization = await t.authFor('10000001');
    const me = (await t.api({ method: 'POST', url: '/login', ...form({ usuario: '10000001', senha: DEMO_PASSWORD }) })).json().ID as number;
    const post = await postOpenToComments(authorization);
    const comments = `${API_PREFIX}/comments?post=${post!.id}&parent=0`;
    // Read before the write, so that an answer kept from these reads would show below as a missing
    // comment.
    for (let i = 0; i < 2; i++) await other.inject({ method: 'GET', url: comments, headers: { authorization } });
    const sent = await t.postForm('/insert-comment', { userid: String(me), postid: String(post!.id), comment: 'Escrito no outro servidor' }, authorization);
    expect(sent.statusCode).toBe(200);
    expect((await other.inject({ method: 'GET', url: comments, headers: { authorization } })).body).toContain('Escrito no outro servidor');
  });

  it("serve each of many writes made at once in the other's next read", async () => {
    const reader = await t.authFor('10000001');
    const post = await postOpenToComments(reader);
    // Colleagues of the reader's first unit, who see the same post: each writes from its own
    // connection, in transactions open together.
    const colleagues = await t.db
      .selectFrom('users as u')
      .innerJoin('user_units as mine', (j) => j.on('mine.user_id', '=', 101).on('mine.position', '=', 0))
      .innerJoin('user_units as theirs', 'theirs.unit_id', 'mine.unit_id')
      .select(['u.id', 'u.login'])
      .whereRef('theirs.user_id', '=', 'u.id')
      .where('u.validated', '=', 1)
      .orderBy('u.id')
      .limit(8)
      .execute();
    // At least four writers, or the writes would hardly overlap.
    expect(colleagues.length).toBeGreaterThan(3);
    // One page must hold all the new comments, up to eight, since each is looked for in a single
    // answer.
    const comments = `${API_PREFIX}/comments?post=${post!.id}&parent=0&per_page=100`;
    const read = async () => (await other.inject({ method: 'GET', url: comments, headers: { authorization: reader } })).body;
    for (let i = 0; i < 2; i++) await read();
    const written = await Promise.all(colleagues.map(async ({ id, login }) => {
      const comment = `Escrito ao mesmo tempo por ${login}`;
      const sent = await t.postForm('/insert-comment', { userid: String(id), postid: String(post!.id), comment }, await t.authFor(login));
      expect(sent.statusCode).toBe(200);
      // Seen by the other process as soon as the write is answered, whatever the others are doing.
      expect(await read()).toContain(comment);
      return comment;
    }));
    // Read once more after all writes, in case an answer made when only some had landed is still
    // being served.
    const last = await read();
    for (const comment of written) expect(last).toContain(comment);
  });

  it("end a sign-out in the other's next request", async () => {
    const authorization = await t.authFor('10000001');
    const options = { method: 'GET' as const, url: `${API_PREFIX}/editores`, headers: { authorization } };
    // The second app must have accepted this credential itself, or the 401 below would not show
    // that it lets go of it.
    for (let i = 0; i < 2; i++) expect((await other.inject(options)).statusCode).toBe(200);
    expect((await t.api({ method: 'POST', url: '/logout', headers: { authorization } })).statusCode).toBe(200);
    expect((await other.inject(options)).statusCode).toBe(401);
  });
});
