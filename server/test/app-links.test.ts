/*
 * Checks the two association files that let the phone systems open article links in the app, and
 * the settings behind them. One app runs with both platforms configured, another with neither, and
 * loadConfig is tried on its own with good and bad values. The last group reads the Android and
 * iOS projects as text and compares their app id, host and path with those of the web settings, so
 * that the two sides cannot drift apart unnoticed. A small property-list parser serves that
 * comparison.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ConfigError, loadConfig, repoRoot } from '../src/config.js';
import { createTestApp, DEMO_PASSWORD, type TestApp } from './helpers.js';

const RELEASE_CERT = '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';
/**
 * The same 32 bytes written twice: bare lower-case hex as a setting may give it, and below it the
 * upper-case, colon-separated form that must be served.
 */
const UPLOAD_CERT_BARE = 'ab'.repeat(32);
const UPLOAD_CERT = Array(32).fill('AB').join(':');

/**
 * The password and log level are the same in each call, so a test names just the variables it is
 * about.
 */
const settingsFrom = (env: Record<string, string>) => loadConfig({ LOGIN_SHARED_PASSWORD: DEMO_PASSWORD, LOG_LEVEL: 'silent', ...env }).appLinks;

describe('association files with the platforms set', () => {
  let t: TestApp;
  beforeAll(async () => {
    const appLinks = settingsFrom({ ANDROID_CERT_SHA256: `${RELEASE_CERT}, ${UPLOAD_CERT_BARE}`, IOS_TEAM_ID: 'A1B2C3D4E5' });
    t = await createTestApp({ config: { appLinks } });
  });
  afterAll(() => t.close());

  it('lets the Android app with the configured certificates handle the links, anonymously', async () => {
    const r = await t.app.inject({ method: 'GET', url: '/.well-known/assetlinks.json' });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toMatch(/^application\/json/);
    expect(r.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: 'br.com.korvel.tarvoapp', sha256_cert_fingerprints: [RELEASE_CERT, UPLOAD_CERT] },
      },
    ]);
  });

  it('names the iOS app by team and bundle id for the article paths, as JSON', async () => {
    const r = await t.app.inject({ method: 'GET', url: '/.well-known/apple-app-site-association' });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toMatch(/^application\/json/);
    const appID = 'A1B2C3D4E5.br.com.korvel.tarvoapp';
    expect(r.json()).toEqual({
      applinks: { apps: [], details: [{ appIDs: [appID], components: [{ '/': '/materia/*' }], appID, paths: ['/materia/*'] }] },
    });
  });
});

describe('association files with the platforms unset', () => {
  let t: TestApp;
  // Made while the tests are being collected, before beforeAll runs, so the path is ready for the
  // page written there.
  const webRoot = mkdtempSync(join(tmpdir(), 'tarvo-web-'));
  beforeAll(async () => {
    // With a web build present, so that its start page cannot stand in for a missing file.
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Tarvo App</title>');
    t = await createTestApp({ config: { webRoot } });
  });
  afterAll(async () => {
    await t.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  it.each(['/.well-known/assetlinks.json', '/.well-known/apple-app-site-association'])('answers 404 for %s', async (url) => {
    const r = await t.app.inject({ method: 'GET', url });
    expect(r.statusCode).toBe(404);
    expect(r.json()).toMatchObject({ code: 'rest_no_route', data: { status: 404 } });
  });
});

describe('app link settings', () => {
  it('defaults to the app id with no platform set', () => {
    expect(settingsFrom({})).toEqual({ appId: 'br.com.korvel.tarvoapp', androidCertSha256: [], iosTeamId: null });
    // A certificate list of nothing but blanks and a comma must not count as a malformed
    // fingerprint.
    expect(settingsFrom({ APP_ID: 'br.com.korvel.outro', ANDROID_CERT_SHA256: ' , ' }).appId).toBe('br.com.korvel.outro');
  });

  it.each([
    ['a SHA-1 fingerprint', { ANDROID_CERT_SHA256: '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42' }, /ANDROID_CERT_SHA256/],
    ['a non-hex fingerprint', { ANDROID_CERT_SHA256: 'zz'.repeat(32) }, /ANDROID_CERT_SHA256/],
    ['a team id of the wrong length', { IOS_TEAM_ID: 'A1B2C3' }, /IOS_TEAM_ID/],
    ['a lower-case team id', { IOS_TEAM_ID: 'a1b2c3d4e5' }, /IOS_TEAM_ID/],
  ])('refuses %s at start', (_case, env, message) => {
    // The call is repeated to check two things: the error class, then the variable named in the
    // message.
    expect(() => settingsFrom(env)).toThrow(ConfigError);
    expect(() => settingsFrom(env)).toThrow(message);
  });
});

/** Reads an old-style property list such as an Xcode project; throws on text that is not one. */
function parseOpenStepPlist(text: string): unknown {
  // Position of the next unread character, shared by the helpers below; fail reports it as the
  // offset.
  let i = 0;
  const fail = (what: string): never => {
    throw new Error(`${what} at offset ${i}`);
  };
  // Passes over white space and comments in any mix. A line comment is left at its newline, which
  // the next round takes as white space; without a newline it runs to the end of the text.
  const skip = () => {
    for (;;) {
      while (/\s/.test(text[i] ?? '')) i++;
      if (text.startsWith('//', i)) i = text.includes('\n', i) ? text.indexOf('\n', i) : text.length;
      else if (text.startsWith('/*', i)) i = text.indexOf('*/', i + 2) < 0 ? fail('unclosed comment') : text.indexOf('*/', i + 2) + 2;
      else return;
    }
  };
  const take = (c: string) => {
    skip();
    if (text[i] !== c) fail(`expected "${c}"`);
    i++;
  };
  // Reads one value and leaves i just past it. Dictionaries and lists call it again for their
  // members, so nesting needs no further state. At the end of the text the bare-word match finds
  // nothing and fails, which also ends an unclosed dictionary or list.
  const value = (): unknown => {
    skip();
    if (text[i] === '{') {
      i++;
      const dict: Record<string, unknown> = {};
      for (skip(); text[i] !== '}'; skip()) {
        const key = value();
        if (typeof key !== 'string') fail('dictionary key');
        take('=');
        dict[key as string] = value();
        take(';');
      }
      i++;
      return dict;
    }
    if (text[i] === '(') {
      i++;
      const list: unknown[] = [];
      // A comma may follow the last item: in (a, b, ) the skip after it reaches the bracket and
      // the loop ends.
      for (skip(); text[i] !== ')'; skip()) {
        list.push(value());
        skip();
        if (text[i] === ',') i++;
        else if (text[i] !== ')') fail('expected "," or ")"');
      }
      i++;
      return list;
    }
    if (text[i] === '"') {
      let out = '';
      for (i++; text[i] !== '"'; i++) {
        if (i >= text.length) fail('unclosed string');
        // The index moves to the escaped character before the fallback reads text[i], so an
        // escaped n becomes a newline and an escaped quote a plain quote that does not end the
        // string.
        if (text[i] === '\\') out += ({ n: '\n', t: '\t' } as Record<string, string>)[text[++i]] ?? text[i];
        else out += text[i];
      }
      i++;
      return out;
    }
    const bare = /^[A-Za-z0-9_$./:+-]+/.exec(text.slice(i))?.[0] ?? fail('unexpected character');
    i += bare.length;
    return bare;
  };
  const root = value();
  skip();
  // A complete value is not enough: anything but blanks and comments after it means the file is
  // damaged.
  if (i !== text.length) fail('trailing text');
  return root;
}

describe('the phone projects claim the links that the files name', () => {
  const appDir = join(repoRoot, 'app');
  const read = (path: string) => readFileSync(join(appDir, path), 'utf8');
  const production = read('src/app/settings/settings.ts');
  const appId = /appId: '([^']+)'/.exec(read('src/app/settings/company.ts'))?.[1];
  // The fallback address keeps new URL from throwing while the tests are collected; a missing
  // setting then shows as a failed comparison.
  const publicHost = new URL(/publicWebUrl: '([^']+)'/.exec(production)?.[1] ?? 'http://unset').host;

  it('serves the app id of the production build by default', () => {
    expect(settingsFrom({}).appId).toBe(appId);
  });

  it('declares a verified https intent filter for the article paths on the public host', () => {
    const gradle = read('android/app/build.gradle');
    expect(/applicationId "([^"]+)"/.exec(gradle)?.[1]).toBe(appId);
    expect(/findProperty\('appLinkHost'\) \?: '([^']+)'/.exec(gradle)?.[1]).toBe(publicHost);
    expect(gradle).toMatch(/manifestPlaceholders \+= \[appLinkHost: appLinkHost\]/);

    // With no such filter the text is empty, so the checks below fail with a readable message
    // instead of a type error.
    const filter = /<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/.exec(read('android/app/src/main/AndroidManifest.xml'))?.[1] ?? '';
    expect(filter).toContain('<action android:name="android.intent.action.VIEW" />');
    for (const category of ['DEFAULT', 'BROWSABLE']) expect(filter).toContain(`<category android:name="android.intent.category.${category}" />`);
    // Single quotes keep ${appLinkHost} literal: the manifest holds the placeholder, which the
    // gradle file fills with the host checked above.
    expect(filter).toContain('<data android:scheme="https" android:host="${appLinkHost}" android:pathPrefix="/materia/" />');
  });

  it('gives both iOS build configurations the associated-domains entitlement of the public host', () => {
    const project = parseOpenStepPlist(read('ios/App/App.xcodeproj/project.pbxproj')) as {
      rootObject: string;
      objects: Record<string, { targets?: string[]; buildConfigurationList?: string; buildConfigurations?: string[]; buildSettings?: Record<string, string>; name?: string }>;
    };
    const { objects } = project;
    // The objects refer to one another by id: project to first target, to its configuration list,
    // to the configurations themselves.
    const [target] = objects[project.rootObject].targets ?? [];
    const configurations = (objects[objects[target].buildConfigurationList!].buildConfigurations ?? []).map((id) => objects[id]);
    expect(configurations.map((c) => c.name).sort()).toEqual(['Debug', 'Release']);
    for (const { buildSettings } of configurations) {
      expect(buildSettings?.PRODUCT_BUNDLE_IDENTIFIER).toBe(appId);
      expect(buildSettings?.CODE_SIGN_ENTITLEMENTS).toBe('App/App.entitlements');
    }
    // The setting is relative to ios/App, so App/App.entitlements lies at
    // ios/App/App/App.entitlements.
    const entitlementsPath = join(appDir, 'ios/App', configurations[0].buildSettings!.CODE_SIGN_ENTITLEMENTS);
    expect(existsSync(entitlementsPath)).toBe(true);
    const domains = /<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(readFileSync(entitlementsPath, 'utf8'))?.[1];
    expect(domains?.trim()).toBe(`<string>applinks:${publicHost}</string>`);
  });

  it('rejects a damaged project file', () => {
    expect(() => parseOpenStepPlist('{ objects = { a = (b, c; }; }')).toThrow();
    expect(() => parseOpenStepPlist('{ a = "b"; } x')).toThrow(/trailing/);
  });
});
