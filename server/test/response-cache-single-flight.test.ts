/*
 * Checks that simultaneous misses of one kept answer run its route once, and when that sharing
 * must not happen. The route registered in beforeEach numbers each build, counts the posts and
 * then waits at a gate, so a test can start requests, write to the database and only then let the
 * builds finish. Each test gets its own database, app and closed gate.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildApp } from '../src/app.js';
import type { Db } from '../src/db/connection.js';
import { migrateToLatest } from '../src/db/migrate.js';
import { insertPost } from '../src/posts/store.js';
import { freshDatabase, insertUsers, testConfig } from './helpers.js';

// Requests that miss the same kept answer at once share one build of it. A route of the test's
// own holds each build at a gate, so that the requests meet while it is on its way; it counts the
// posts before the gate, so an answer shows which data it was built from.

const URL = '/kept-post-count';

let app: FastifyInstance;
let db: Db;
let drop: () => Promise<void>;
let builds: number;
/**
 * Affects build 1 only and is read after the gate, so a test must set it before calling openGate.
 */
let failFirstBuild: 'throws' | 'answers 404' | null;
let openGate: () => void;
let gate: Promise<void>;

beforeEach(async () => {
  ({ db, drop } = await freshDatabase());
  await migrateToLatest(db);
  await insertUsers(db, [{ id: 1, login: '20000001' }]);
  app = await buildApp({ config: testConfig(), db });
  builds = 0;
  failFirstBuild = null;
  // The promise runs its callback at once, so openGate is already set when a test starts. Once
  // opened, the gate stays open, and later builds in that test pass straight through.
  gate = new Promise((resolve) => (openGate = resolve));
  app.get(URL, { config: { auth: 'none', responseCache: { areas: ['content'], scope: 'everyone' } } }, async (_request, reply) => {
    // Raised before the first await, so a test that sees builds change knows the route has been
    // entered. The local copy keeps this run's own number when others start meanwhile.
    const build = ++builds;
    const { posts } = await db.selectFrom('posts').select((eb) => eb.fn.countAll<number>().as('posts')).executeTakeFirstOrThrow();
    await gate;
    if (build === 1 && failFirstBuild === 'throws') throw new Error('the database went away');
    if (build === 1 && failFirstBuild === 'answers 404') return reply.code(404).send({ build });
    // The driver may return a count as a string, hence the conversion.
    return { build, posts: Number(posts) };
  });
  await app.ready();
});

afterEach(async () => {
  await app.close();
  await drop();
});

const get = () => app.inject({ method: 'GET', url: URL, headers: { 'accept-encoding': 'gzip' } });
const getMany = (n: number) => Promise.all(Array.from({ length: n }, get));

describe('a missed kept answer', () => {
  it('is built once for every request that misses it meanwhile, each getting the same bytes and headers', async () => {
    const answers = getMany(8);
    // The gate may open only after the build has begun; it stays closed until then so that the
    // other requests can join.
    await vi.waitFor(() => expect(builds).toBe(1));
    openGate();
    const replies = await answers;
    expect(builds).toBe(1);
    const [first] = replies;
    for (const reply of replies) {
      expect(reply.statusCode).toBe(200);
      expect(reply.rawPayload).toEqual(first!.rawPayload);
      expect(reply.headers.etag).toBe(first!.headers.etag);
      expect(reply.headers['content-encoding']).toBe(first!.headers['content-encoding']);
    }
    expect(JSON.parse(replies[0]!.body)).toEqual({ build: 1, posts: 0 });
  });

  it('is not given to a request that saw a write made after the build began; that request builds anew, and later ones share its build', async () => {
    const older = get();
    // Waiting here puts the write after the start of build 1, which has to answer with 0 posts.
    await vi.waitFor(() => expect(builds).toBe(1));
    await insertPost(db, { id: 101, type: 'posts', title: 'Novo', date: '2024-05-01T12:00:00', author: 1 });
    const newer = get();
    // Build 1 is still held at the gate, so a second build can only mean that the newer request
    // declined to join it. The three requests that follow see the same data as build 2 and share
    // it, which leaves the total at 2.
    await vi.waitFor(() => expect(builds).toBe(2));
    const alongside = getMany(3);
    openGate();
    expect((await older).json()).toEqual({ build: 1, posts: 0 });
    expect((await newer).json()).toEqual({ build: 2, posts: 1 });
    for (const reply of await alongside) expect(reply.json()).toEqual({ build: 2, posts: 1 });
    expect(builds).toBe(2);
  });

  it.each(['throws', 'answers 404'] as const)('that %s leaves every waiting request to build its own', async (failure) => {
    failFirstBuild = failure;
    const answers = getMany(4);
    await vi.waitFor(() => expect(builds).toBe(1));
    openGate();
    const [first, ...waiters] = await answers;
    expect(first!.statusCode).toBe(failure === 'throws' ? 500 : 404);
    for (const reply of waiters) expect(reply.statusCode).toBe(200);
    // One failed build plus one for each of the three waiters makes 4. The count staying at 4
    // after another request shows that a good answer was kept and the failure was not.
    expect(builds).toBe(4);
    // The next request is served what the last of them kept.
    expect((await get()).statusCode).toBe(200);
    expect(builds).toBe(4);
  });
});
