/*
 * Checks that posts are published and taken down when their scheduled times pass, and that the
 * feeds of two apps on one database follow. Most tests hand applySchedules a moment in the future
 * instead of waiting, then compare the ids it returns with the feeds and the stored status; the
 * last lets startScheduleClock do the work. The apps and the database are built once, so posts and
 * applied schedules carry over from one test to the next.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.js';
import { applySchedules, startScheduleClock } from '../src/posts/schedule-clock.js';
import { publicationIn } from './console/publishing-fixtures.js';
import { TABLE_VERSIONS } from '../src/response-cache/table-versions.js';
import { createTestApp, socketGetter, tableVersions, type TestApp } from './helpers.js';

// Two server processes on one database, each reading through its kept answers: a schedule must
// change what both answer at its minute, with no write from the console at that time.

let t: TestApp;
let other: FastifyInstance;
let ana: string; // employee of unit 35
let readers: ((url: string, headers?: Record<string, string>) => Promise<{ json(): unknown }>)[];

const hour = 3_600_000;
/**
 * Asks for 100 posts, so that a missing id means a hidden post and not one pushed to a later page.
 */
const feedOf = async (read: (typeof readers)[number]) => ((await read('/posts?per_page=100', { authorization: ana })).json() as { id: number }[]).map((p) => p.id);
const stamp = async () => (await tableVersions(t.db)).get(TABLE_VERSIONS.content.id);
/**
 * Read straight from the table, past any answer an app keeps.
 */
const statusOf = async (id: number) => (await t.db.selectFrom('posts').select('status').where('id', '=', id).executeTakeFirstOrThrow()).status;

beforeAll(async () => {
  t = await createTestApp({ seed: 'demo' });
  other = await buildApp({ config: t.config, db: t.db });
  await other.ready();
  ana = await t.authFor('10000001');
  readers = [socketGetter(t.app), socketGetter(other)];
});
afterAll(async () => {
  await other.close();
  await t.close();
});

describe('the schedule clock', () => {
  it('shows a scheduled post in every process from its time, and takes it down at its end', async () => {
    const now = Date.now();
    // The fixture's publication time lies about an hour ahead: the run at 59 minutes must leave
    // the post alone, and the one a second past the hour must publish it.
    const id = await publicationIn(t, 'Agendada', { unpublishAt: new Date(now + 2 * hour).toISOString() });
    // Both processes keep the feed without it.
    for (const read of readers) for (let i = 0; i < 2; i++) expect(await feedOf(read)).not.toContain(id);

    // (The demo's own schedule, in the next hour, may come due alongside.)
    expect((await applySchedules(t.db, new Date(now + hour - 60_000))).published).not.toContain(id);
    for (const read of readers) expect(await feedOf(read)).not.toContain(id);

    expect((await applySchedules(t.db, new Date(now + hour + 1000))).published).toContain(id);
    // Both apps have just answered without this id, so finding it shows that neither repeats its
    // earlier feed.
    for (const read of readers) expect(await feedOf(read)).toContain(id);

    expect((await applySchedules(t.db, new Date(now + 2 * hour + 1000))).unpublished).toEqual([id]);
    for (const read of readers) expect(await feedOf(read)).not.toContain(id);
    expect(await statusOf(id)).toBe('unpublished');
  });

  it('takes a post whose whole window passed unseen straight down', async () => {
    const now = Date.now();
    const id = await publicationIn(t, 'Agendada', { unpublishAt: new Date(now + 2 * hour).toISOString() });
    // At three hours both the start and the end are past, and the post is reported only as
    // unpublished. The empty published list counts on the first test having already applied the
    // demo's own schedule.
    expect(await applySchedules(t.db, new Date(now + 3 * hour))).toMatchObject({ published: [], unpublished: expect.arrayContaining([id]) });
    expect(await statusOf(id)).toBe('unpublished');
  });

  it('moves nothing, not even the content stamp, when nothing is due', async () => {
    // Clears whatever falls due within ten hours, leftovers of the tests above included, so the
    // second run has nothing to do.
    await applySchedules(t.db, new Date(Date.now() + 10 * hour));
    const before = await stamp();
    expect(await applySchedules(t.db, new Date(Date.now() + 10 * hour))).toEqual({ published: [], unpublished: [] });
    expect(await stamp()).toBe(before);
  });

  it('runs on its own, on the clock it is given', async () => {
    const id = await publicationIn(t, 'Agendada');
    // This clock is two hours ahead, so a post due in about one hour is already due, with no
    // waiting in real time.
    const stop = startScheduleClock(t.db, t.app.log, 5, () => new Date(Date.now() + 2 * hour));
    try {
      await expect.poll(() => statusOf(id)).toBe('publish');
    } finally {
      // Stopped even when the poll gives up, or the clock would go on working during the teardown.
      await stop();
    }
  });
});
