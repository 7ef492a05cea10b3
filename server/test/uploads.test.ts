/*
 * Checks uploads from the first bytes of a file to its stored row and served copy: type detection,
 * structure, refusals, ownership, the daily quota and the tidying done when an app starts. The
 * upload tests share one app, one database and one temporary directory, with size limits low
 * enough for small fixtures to exceed. Files and rows pile up from test to test, so a refusal is
 * checked by comparing counts before and after, not by expecting nothing at all.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.js';
import { localDateTime } from '../src/posts/store.js';
import { hasSoundStructure } from '../src/services/media-structure.js';
import { sniffUpload } from '../src/services/upload-types.js';
import { createTestApp, form, type TestApp } from './helpers.js';
import { box, HTML, JPEG, MP4, multipart, PNG, u16, u32 } from './media-fixtures.js';

let t: TestApp;
let ana: string;
let bruno: string;
/**
 * Made when the module loads, because beforeAll passes it to the app's config. A new directory for
 * each run keeps files of earlier runs out of the counts.
 */
const uploadsDir = mkdtempSync(join(tmpdir(), 'tarvo-uploads-'));
/**
 * The helper's headers carry the boundary that its payload was written with, so the two must be
 * sent together.
 */
const upload = (url: string, body: ReturnType<typeof multipart>, authorization?: string) =>
  t.api({ method: 'POST', url, payload: body.payload, headers: { ...body.headers, ...(authorization ? { authorization } : {}) } });
/**
 * The listing is recursive and takes in .incoming, so a half-received file left behind by a
 * refusal counts as much as a stored one.
 */
const storedFiles = () => readdirSync(uploadsDir, { recursive: true, withFileTypes: true }).filter((e) => e.isFile()).map((e) => e.name);
/**
 * PostgreSQL's driver returns a count as a string, so it is turned into a number before it is
 * compared.
 */
const mediaCount = async () => Number((await t.db.selectFrom('media').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n);

beforeAll(async () => {
  // Limits of 1000 bytes for an image and 2000 for a video: a fixture padded with as many zero
  // bytes is over its limit whatever its own size.
  t = await createTestApp({ seed: 'demo', config: { uploadsDir, uploadImageMaxBytes: 1000, uploadVideoMaxBytes: 2000 } });
  ana = await t.authFor('10000001');
  bruno = await t.authFor('10000002');
});
afterAll(async () => {
  // The app is closed before its directory goes, so that it does not work on files being removed.
  await t.close();
  rmSync(uploadsDir, { recursive: true, force: true });
});

describe('file types by their first bytes', () => {
  // The last WebM row and the Matroska row begin with the same bytes and differ in the name that
  // follows; only webm is an accepted type.
  it.each([
    [JPEG, 'image/jpeg'],
    [PNG, 'image/png'],
    [Buffer.from('GIF89a' + ' '.repeat(60)), 'image/gif'],
    [Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]), 'image/webp'],
    [MP4, 'video/mp4'],
    [Buffer.concat([Buffer.from([0, 0, 0, 0x14]), Buffer.from('ftypqt  ')]), 'video/quicktime'],
    [Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x82, 0x84]), Buffer.from('webm')]), 'video/webm'],
    [Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x82, 0x88]), Buffer.from('matroska')]), null],
    [HTML, null],
  ])('%#: %s', (head, mime) => {
    // A file of no known type gives no object to read mime from, and the undefined that results is
    // turned into the null of the table.
    expect(sniffUpload(head)?.mime ?? null).toBe(mime);
  });
});

describe('uploads', () => {
  it('needs credentials', async () => {
    const media = await mediaCount();
    const r = await upload('/upload-image', multipart([{ name: 'files', filename: 'a.png', data: PNG }]));
    expect(r.statusCode).toBe(401);
    expect(await mediaCount()).toBe(media);
  });

  it('stores an image under a generated name and serves it with its content type', async () => {
    // The file name tries to climb out of the directory and the declared type is HTML; neither may
    // influence what is stored or served.
    const r = await upload('/upload-image', multipart([{ name: 'files', filename: '../../etc/passwd.png', data: PNG, type: 'text/html' }]), ana);
    expect(r.statusCode).toBe(200);
    const { id, url } = r.json();
    expect(id).toBeGreaterThan(0);
    // Year, month, then 32 hexadecimal digits: the pattern leaves no room for any piece of the
    // name that was sent.
    expect(url).toMatch(/^http:\/\/localhost:8080\/wp-content\/uploads\/\d{4}\/\d{2}\/[0-9a-f]{32}\.png$/);
    expect(url).not.toContain('passwd');
    // inject takes a path and opens no connection, so the host and port of the public address are
    // dropped.
    const served = await t.app.inject({ method: 'GET', url: new URL(url).pathname });
    expect(served.statusCode).toBe(200);
    // The part said text/html, so this value can only come from the server's own look at the
    // bytes.
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.rawPayload.equals(PNG)).toBe(true);
    expect(await t.db.selectFrom('media').select(['user_id', 'kind', 'mime']).where('id', '=', id).executeTakeFirst()).toEqual({ user_id: 101, kind: 'image', mime: 'image/png' });
  });

  it('stores several images after the login part, and a video before it', async () => {
    const multi = await upload('/upload-multi', multipart([
      { name: 'userLogin', value: '10000001' },
      { name: 'files[]', filename: 'a.jpg', data: JPEG },
      { name: 'files[]', filename: 'b.png', data: PNG },
    ]), ana);
    expect(multi.statusCode).toBe(200);
    // The answers must come in the order of the parts, as a client has only the position to match
    // them to its files.
    expect(multi.json().map((m: { url: string }) => m.url.split('.').pop())).toEqual(['jpg', 'png']);
    // Here userLogin follows the file, so the server has to take in the video before it can
    // compare the login with the credentials.
    const video = await upload('/upload-video', multipart([{ name: 'files', filename: 'v.mp4', data: MP4 }, { name: 'userLogin', value: '10000001' }]), ana);
    expect(video.statusCode).toBe(200);
    expect(video.json().url).toMatch(/\.mp4$/);
    const served = await t.app.inject({ method: 'GET', url: new URL(video.json().url).pathname });
    expect(served.headers['content-type']).toBe('video/mp4');
  });

  // The statuses tell the reasons apart: 415 for the wrong kind of content, 413 for size, 403 for
  // another user's login, 400 for missing or surplus parts. In the case of a good and a bad image
  // the PNG is sent first and the HTML second, so a file already accepted has to be dropped when a
  // later one fails.
  it.each([
    ['an HTML page named .png', '/upload-image', [{ name: 'files', filename: 'x.png', data: HTML, type: 'image/png' }], 415],
    ['a video as an image', '/upload-image', [{ name: 'files', filename: 'x.png', data: MP4 }], 415],
    ['an image as a video', '/upload-video', [{ name: 'files', filename: 'x.mp4', data: PNG }, { name: 'userLogin', value: '10000001' }], 415],
    ['an image over the limit', '/upload-image', [{ name: 'files', filename: 'x.png', data: Buffer.concat([PNG, Buffer.alloc(1000)]) }], 413],
    ['a video over the limit', '/upload-video', [{ name: 'files', filename: 'x.mp4', data: Buffer.concat([MP4, Buffer.alloc(2000)]) }, { name: 'userLogin', value: '10000001' }], 413],
    ['a good image after a bad one', '/upload-multi', [{ name: 'userLogin', value: '10000001' }, { name: 'files[]', filename: 'a.png', data: PNG }, { name: 'files[]', filename: 'b.png', data: HTML }], 415],
    ['files in another name', '/upload-multi', [{ name: 'userLogin', value: '10000002' }, { name: 'files[]', filename: 'a.png', data: PNG }], 403],
    ['a video in another name', '/upload-video', [{ name: 'files', filename: 'v.mp4', data: MP4 }, { name: 'userLogin', value: '10000002' }], 403],
    ['a video without userLogin', '/upload-video', [{ name: 'files', filename: 'v.mp4', data: MP4 }], 400],
    ['no file', '/upload-image', [{ name: 'other', value: 'x' }], 400],
    ['two files for one image', '/upload-image', [{ name: 'files', filename: 'a.png', data: PNG }, { name: 'files', filename: 'b.png', data: PNG }], 400],
  ] as const)('refuses %s and stores nothing', async (_name, url, parts, status) => {
    // Files and rows are counted separately, since a refusal could leave either one without the
    // other.
    const files = storedFiles().length;
    const media = await mediaCount();
    // The spread makes a plain array of the readonly tuple that "as const" gives.
    const r = await upload(url, multipart([...parts]), ana);
    expect(r.statusCode).toBe(status);
    expect(r.json().data.status).toBe(status);
    expect(storedFiles()).toHaveLength(files);
    expect(await mediaCount()).toBe(media);
  });

  it('lets only the uploader use a media id', async () => {
    const { id } = (await upload('/upload-image', multipart([{ name: 'files', filename: 'a.png', data: PNG }]), ana)).json();
    // Bruno edits his own profile, user 102, so the refusal can only be about the media id, which
    // Ana uploaded.
    const asBruno = form({ field: 'foto', value: String(id), userid: '102' });
    const refused = await t.api({ method: 'POST', url: '/update-user-field', payload: asBruno.payload, headers: { ...asBruno.headers, authorization: bruno } });
    expect(refused.statusCode).toBe(403);
    const asAna = form({ field: 'foto', value: String(id), userid: '101' });
    // The same id is accepted from its uploader, which shows that the 403 did not come from the id
    // or the field.
    expect((await t.api({ method: 'POST', url: '/update-user-field', payload: asAna.payload, headers: { ...asAna.headers, authorization: ana } })).json()).toBe(true);
    const profile = (await t.api({ method: 'GET', url: '/usuario?id=101', headers: { authorization: bruno } })).json();
    // The field was set to a media id but reads back as the address of the file, for other users
    // too.
    expect(profile.acf.foto).toMatch(/\/wp-content\/uploads\/\d{4}\/\d{2}\/[0-9a-f]{32}\.png$/);
  });
});

describe('files read by their structure, not only their first bytes', () => {
  // Kept apart from uploadsDir, so these samples do not enter the counts of stored files.
  const dir = mkdtempSync(join(tmpdir(), 'tarvo-structure-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  // Builds a header holding only the document type. Each size is one byte, the high bit set and
  // the length in the other seven, so the name must be short. For "webm" the outer size is 0x80 |
  // 8 = 0x88, covering two id bytes, one size byte, four letters and the closing zero; the inner
  // size is 0x84.
  const ebml = (docType: string) => Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x80 | (4 + docType.length)]), Buffer.from([0x42, 0x82, 0x80 | docType.length]), Buffer.from(docType), Buffer.alloc(1)]);
  // The segment after the header announces four bytes with 0x84, and exactly four follow. The last
  // row of the table puts HTML in its place.
  const WEBM = Buffer.concat([ebml('webm'), Buffer.from([0x18, 0x53, 0x80, 0x67, 0x84]), Buffer.alloc(4)]);

  // The rows marked false start like a real file and go wrong later. The PNG of no width, for
  // instance, has bytes 16 to 19, where the format keeps the width, replaced by zero.
  it.each([
    ['a PNG', PNG, true],
    ['a JPEG', JPEG, true],
    ['a GIF', Buffer.concat([Buffer.from('GIF89a'), Buffer.from([2, 0, 3, 0]), Buffer.alloc(20)]), true],
    ['a WebP', Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8X'), Buffer.alloc(8), Buffer.from([1, 0, 0, 2, 0, 0]), Buffer.alloc(10)]), true],
    ['an MP4', MP4, true],
    ['a WebM', WEBM, true],
    ['a PNG of no width', Buffer.concat([PNG.subarray(0, 16), u32(0), PNG.subarray(20)]), false],
    ['a PNG signature alone', PNG.subarray(0, 12), false],
    ['a JPEG whose scan comes before any frame', Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xda]), u16(8), Buffer.alloc(100)]), false],
    ['a JPEG start and text', Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), HTML]), false],
    ['an HTML page behind a QuickTime atom', Buffer.concat([u32(8), Buffer.from('wide'), HTML]), false],
    ['an MP4 cut short', MP4.subarray(0, MP4.length - 10), false],
    ['an MP4 without its movie header', Buffer.concat([box('ftyp', Buffer.from('isom\0\0\0\0')), box('mdat', Buffer.alloc(50))]), false],
    ['a WebM header with no segment', Buffer.concat([ebml('webm'), HTML]), false],
  ])('%s: %s', async (_case, data, sound) => {
    // The cases share one directory, so each takes a random name.
    const path = join(dir, String(Math.random()));
    writeFileSync(path, data);
    // Only the first 64 bytes are given for the type, while the structure check below reads the
    // file from disk.
    const type = sniffUpload(data.subarray(0, 64));
    // Each sample must get past the first bytes, the broken ones too; otherwise a false below
    // would say nothing about the structure check.
    expect(type).not.toBeNull();
    expect(await hasSoundStructure(path, type!)).toBe(sound);
  });

  it('refuses HTML dressed as QuickTime at the upload', async () => {
    // An atom's size includes its own eight bytes of length and name, so this one is complete and
    // empty, and the HTML stands where the next atom should begin.
    const disguised = Buffer.concat([u32(8), Buffer.from('wide'), HTML]);
    const r = await upload('/upload-video', multipart([{ name: 'files', filename: 'x.mov', data: disguised }, { name: 'userLogin', value: '10000001' }]), ana);
    expect(r.statusCode).toBe(415);
  });
});

describe('malformed and refused upload bodies', () => {
  const good = multipart([{ name: 'files', filename: 'a.png', data: PNG }]);
  // Taken from the header the helper wrote: the cut below needs its length, and the socket test
  // writes a part with it by hand.
  const boundary = /boundary=(.*)$/.exec(good.headers['content-type'])![1];
  // Each case spoils either the payload or the content type and leaves the other as in a good
  // upload.
  const raw = (payload: Buffer | string, contentType = good.headers['content-type']) => ({ payload: Buffer.from(payload), headers: { 'content-type': contentType, accept: 'application/json' } });

  // The first case cuts the length of the boundary plus eight: two dashes before it, two after it,
  // and a line break of two bytes at each end.
  it.each([
    ['no closing boundary', raw(good.payload.subarray(0, good.payload.length - boundary.length - 8))],
    ['no boundary in the content type', raw(good.payload, 'multipart/form-data')],
    ['a wrong boundary', raw(good.payload, 'multipart/form-data; boundary=other')],
    ['a garbage body', raw('\x00\x01garbage\r\n--\r\n')],
    ['bare line feeds', raw(good.payload.toString('latin1').replace(/\r\n/g, '\n'))],
    ['a body cut inside the file', raw(good.payload.subarray(0, 200))],
  ])('answers 400 for %s and stores nothing', async (_case, body) => {
    const files = storedFiles().length;
    const r = await upload('/upload-image', body, ana);
    expect(r.statusCode).toBe(400);
    expect(r.json()).toMatchObject({ data: { status: 400 } });
    expect(storedFiles()).toHaveLength(files);
  });

  it('closes the connection of a refused upload instead of leaving it waiting on the unread rest', async () => {
    // Needs a server that really listens, since inject gives no socket whose closing could be
    // seen.
    const server = await buildApp({ config: t.config, db: t.db });
    // Port 0 lets the system pick a free one, which is read back from the returned address.
    const address = await server.listen({ port: 0, host: '127.0.0.1' });
    try {
      const { port } = new URL(address);
      const socket = connect(Number(port), '127.0.0.1');
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
      // Listens before the request is written, so the close cannot be missed. If the server kept
      // the connection open, this promise would not settle and the test would time out.
      const ended = new Promise<void>((resolve) => socket.on('close', () => resolve()));
      const head = `--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="x.png"\r\nContent-Type: image/png\r\n\r\n`;
      // The client asks for keep-alive, so the hang-up is the server's decision and not something
      // the request called for.
      socket.write(
        `POST /wp-json/wp/v2/upload-image HTTP/1.1\r\nHost: x\r\nConnection: keep-alive\r\nAuthorization: ${ana}\r\n` +
          `Content-Type: ${good.headers['content-type']}\r\nContent-Length: ${10 * 1024 * 1024}\r\n\r\n${head}${HTML.toString()}`,
      );
      // Ten megabytes announced, two hundred bytes sent: the answer comes and the server hangs up.
      await ended;
      // The answer is 415 and not 413, although the announced length is far above both limits: the
      // bytes that did arrive decide it.
      expect(answer).toMatch(/^HTTP\/1.1 415/);
      expect(answer.toLowerCase()).toContain('connection: close');
    } finally {
      await server.close();
    }
  });
});

describe('upload quota and crashes', () => {
  it('answers 429 once the day\'s quota is used, and stores nothing', async () => {
    // A single row as large as the whole daily limit uses up the quota of user 102, Bruno. Only
    // the row's size counts, so no file has to exist at its path.
    await t.db.insertInto('media').values({ user_id: 102, kind: 'video', mime: 'video/mp4', path: 'x/quota.mp4', size: t.config.uploadDailyMaxBytes, created: localDateTime(new Date()) }).execute();
    const media = await mediaCount();
    const r = await upload('/upload-image', multipart([{ name: 'files', filename: 'a.png', data: PNG }]), bruno);
    expect(r.statusCode).toBe(429);
    expect(r.json().code).toBe('rest_upload_quota');
    expect(await mediaCount()).toBe(media);
    // Yesterday's uploads no longer count.
    await t.db.updateTable('media').set({ created: localDateTime(new Date(Date.now() - 25 * 3600 * 1000)) }).where('path', '=', 'x/quota.mp4').execute();
    // Moved back 25 hours, the row lies outside today and outside the last 24 hours alike, and the
    // upload refused above goes through.
    expect((await upload('/upload-image', multipart([{ name: 'files', filename: 'a.png', data: PNG }]), bruno)).statusCode).toBe(200);
  });

  it('a restart after a crash finishes recorded moves and removes abandoned files', async () => {
    const incoming = join(uploadsDir, '.incoming');
    mkdirSync(incoming, { recursive: true });
    // Three names of 32 characters, all hexadecimal digits, in the form the server generates.
    const [recorded, abandoned, writing] = ['a', 'b', 'c'].map((c) => c.repeat(32));
    for (const name of [recorded, abandoned, writing]) writeFileSync(join(incoming, name), PNG);
    const hourAgo = new Date(Date.now() - 3600 * 1000);
    // Only the abandoned file is made old. The third also has no row, but its fresh time marks it
    // as an upload that may still be arriving.
    utimesSync(join(incoming, abandoned), hourAgo, hourAgo);
    // The crash came after the row was written and before the file was moved.
    await t.db.insertInto('media').values({ user_id: 101, kind: 'image', mime: 'image/png', path: `2026/01/${recorded}.png`, size: PNG.length, created: localDateTime(new Date()) }).execute();

    // Building a second app on the same directory and database plays the restart; the tidying must
    // be finished by the time it is ready and closed.
    const restarted = await buildApp({ config: t.config, db: t.db });
    await restarted.ready();
    await restarted.close();
    // The recorded file has moved out, the old one is deleted and the fresh one stays.
    expect(readdirSync(incoming).sort()).toEqual([writing]);
    // The row's path decides where the file goes, and the name in it, without the extension, is
    // what ties the row to the waiting file.
    expect(readFileSync(join(uploadsDir, `2026/01/${recorded}.png`)).equals(PNG)).toBe(true);
  });
});
