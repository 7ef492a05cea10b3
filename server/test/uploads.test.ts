import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sniffUpload } from '../src/services/upload-types.js';
import { createTestApp, form, type TestApp } from './helpers.js';

const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(200, 1)]);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200, 2)]);
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(200, 3)]);
const HTML = Buffer.from('<html><script>alert(1)</script></html>'.padEnd(200, ' '));

/** A multipart body with the parts in the order given. */
function multipart(parts: ({ name: string; value: string } | { name: string; filename: string; data: Buffer; type?: string })[]) {
  const boundary = '----tarvo' + Math.random().toString(16).slice(2);
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const head = 'filename' in p
      ? `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"; filename="${p.filename}"\r\nContent-Type: ${p.type ?? 'application/octet-stream'}\r\n\r\n`
      : `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"\r\n\r\n`;
    chunks.push(Buffer.from(head), 'filename' in p ? p.data : Buffer.from(p.value), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, accept: 'application/json' } };
}

let t: TestApp;
let ana: string;
let bruno: string;
const uploadsDir = mkdtempSync(join(tmpdir(), 'tarvo-uploads-'));
const upload = (url: string, body: ReturnType<typeof multipart>, authorization?: string) =>
  t.api({ method: 'POST', url, payload: body.payload, headers: { ...body.headers, ...(authorization ? { authorization } : {}) } });
const storedFiles = () => readdirSync(uploadsDir, { recursive: true, withFileTypes: true }).filter((e) => e.isFile()).map((e) => e.name);
const mediaCount = async () => Number((await t.db.selectFrom('media').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n);

beforeAll(async () => {
  t = await createTestApp({ seed: 'demo', config: { uploadsDir, uploadImageMaxBytes: 1000, uploadVideoMaxBytes: 2000 } });
  ana = await t.authFor('10000001');
  bruno = await t.authFor('10000002');
});
afterAll(async () => {
  await t.close();
  rmSync(uploadsDir, { recursive: true, force: true });
});

describe('file types by their first bytes', () => {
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
    expect(sniffUpload(head)?.mime ?? null).toBe(mime);
  });
});

describe('uploads', () => {
  it('needs credentials', async () => {
    const r = await upload('/upload-image', multipart([{ name: 'files', filename: 'a.png', data: PNG }]));
    expect(r.statusCode).toBe(401);
    expect(await mediaCount()).toBe(0);
  });

  it('stores an image under a generated name and serves it with its content type', async () => {
    const r = await upload('/upload-image', multipart([{ name: 'files', filename: '../../etc/passwd.png', data: PNG, type: 'text/html' }]), ana);
    expect(r.statusCode).toBe(200);
    const { id, url } = r.json();
    expect(id).toBeGreaterThan(0);
    expect(url).toMatch(/^http:\/\/localhost:8080\/wp-content\/uploads\/\d{4}\/\d{2}\/[0-9a-f]{32}\.png$/);
    expect(url).not.toContain('passwd');
    const served = await t.app.inject({ method: 'GET', url: new URL(url).pathname });
    expect(served.statusCode).toBe(200);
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
    expect(multi.json().map((m: { url: string }) => m.url.split('.').pop())).toEqual(['jpg', 'png']);
    const video = await upload('/upload-video', multipart([{ name: 'files', filename: 'v.mp4', data: MP4 }, { name: 'userLogin', value: '10000001' }]), ana);
    expect(video.statusCode).toBe(200);
    expect(video.json().url).toMatch(/\.mp4$/);
    const served = await t.app.inject({ method: 'GET', url: new URL(video.json().url).pathname });
    expect(served.headers['content-type']).toBe('video/mp4');
  });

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
    const files = storedFiles().length;
    const media = await mediaCount();
    const r = await upload(url, multipart([...parts]), ana);
    expect(r.statusCode).toBe(status);
    expect(r.json().data.status).toBe(status);
    expect(storedFiles()).toHaveLength(files);
    expect(await mediaCount()).toBe(media);
  });

  it('lets only the uploader use a media id', async () => {
    const { id } = (await upload('/upload-image', multipart([{ name: 'files', filename: 'a.png', data: PNG }]), ana)).json();
    const asBruno = form({ field: 'foto', value: String(id), userid: '102' });
    const refused = await t.api({ method: 'POST', url: '/update-user-field', payload: asBruno.payload, headers: { ...asBruno.headers, authorization: bruno } });
    expect(refused.statusCode).toBe(403);
    const asAna = form({ field: 'foto', value: String(id), userid: '101' });
    expect((await t.api({ method: 'POST', url: '/update-user-field', payload: asAna.payload, headers: { ...asAna.headers, authorization: ana } })).json()).toBe(true);
    const profile = (await t.api({ method: 'GET', url: '/usuario?id=101', headers: { authorization: bruno } })).json();
    expect(profile.acf.foto).toMatch(/\/wp-content\/uploads\/\d{4}\/\d{2}\/[0-9a-f]{32}\.png$/);
  });
});
