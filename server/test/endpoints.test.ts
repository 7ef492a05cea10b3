import * as contract from 'contract';
import { AppleAppSiteAssociation, AssetLinks, type Endpoint, NewsFeed, RegisterMetricsEvent } from 'contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API_PREFIX } from '../src/app.js';
import { CONSOLE_API_PREFIX } from '../src/console/plugin.js';
import { createTestApp, type TestApp } from './helpers.js';

const isEndpoint = (value: unknown): value is Endpoint =>
  typeof value === 'object' && value !== null && 'method' in value && 'path' in value && 'answer' in value;

/** The routes outside /wp-json/wp/v2. */
const ROOT: Endpoint[] = [RegisterMetricsEvent, NewsFeed, AssetLinks, AppleAppSiteAssociation];

const endpoints = Object.entries(contract as Record<string, unknown>).flatMap(([name, value]): [string, Endpoint][] => (isEndpoint(value) ? [[name, value]] : []));

// The app and the console address the server through the contract's endpoints: one the server does not
// route (a path mistyped on either side, a route removed) answers them 404 where they expect an answer.
describe('the contract’s endpoints', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp();
  });
  afterAll(() => t.close());

  it('are many enough that the look-up found them', () => {
    expect(endpoints.length).toBeGreaterThan(30);
  });

  it.each(endpoints)('%s is a route of the server', (_name, endpoint) => {
    // The app's routes and the staff console's each have their base; a few routes sit at the root.
    const bases = ROOT.includes(endpoint) ? [''] : [API_PREFIX, CONSOLE_API_PREFIX];
    // By its pattern: looking up an address would find the content types' "/:postType" for any name.
    expect(bases.some((base) => t.app.hasRoute({ method: endpoint.method, url: base + endpoint.path }))).toBe(true);
  });
});
