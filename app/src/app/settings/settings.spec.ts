/*
 * Holds the production and demo settings to the same forms, so that a changed value still fits the
 * code that joins or parses it, then pins the demo build to its own origin.
 */
import { AppSettings } from './app-settings';
import { settings as production } from './settings';
import { settings as demo } from './settings.demo';

describe.each([
  ['production', production],
  ['demo', demo],
])('%s settings', (_name, s: AppSettings) => {
  it('have the forms the app and its peers expect', () => {
    // No slash may follow the host, since apiEndpoint appends a path that begins with one.
    expect(s.DOMAIN).toMatch(/^https?:\/\/[^/]+$/);
    // The group is optional, so an empty id, which turns the tracker off, passes too.
    for (const id of [s.gaTrackerIdWeb, s.gaTrackerIdPhone]) expect(id).toMatch(/^(UA-\d{9}-1)?$/);
    expect(s.oneSignalAppId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(s.oneSignalSenderId).toMatch(/^\d{13}$/);
    expect(s.senhaPadrao).toMatch(/^\d{6}$/);
    expect(new URL(s.metricsUrl).pathname).toMatch(/\/register_event$/);
    expect(new URL(s.updatePageIos).pathname).toBe('/install-app');
    expect(new URL(s.updatePageIos).searchParams.get('app')).toBe('korvel');
    expect(s.youtubeHost).not.toMatch(/\/$/);
  });
});

it('the demo build serves itself: its own origin, no tracker, the demo shared password', () => {
  expect(demo.DOMAIN).toBe(location.origin);
  expect(demo.metricsUrl).toBe(location.origin + '/metrics/register_event');
  expect(demo.newsFeedUrl).toBe(location.origin + '/noticias.json');
  expect([demo.gaTrackerIdWeb, demo.gaTrackerIdPhone, demo.tagManagerId]).toEqual(['', '', '']);
  expect(demo.senhaPadrao).toBe('135790');
});
