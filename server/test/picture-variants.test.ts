/*
 * Checks the smaller copies made of stored pictures, first with PictureVariants alone on a
 * temporary folder, then through the app's upload, post and gallery answers. A picture is asked
 * for by its address; its renditions are written beside the original, and the answer describes
 * each one's width, height, type and size. The tests hold that description against the files on
 * disk. In the second part order matters: the cover test remembers a post's id, and the
 * broken-cover test then changes that post.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { MediaDetails, WpPost } from 'contract';
import { PictureVariants } from '../src/services/picture-variants.js';
import { createTestApp, type TestApp } from './helpers.js';

/** A picture of gradients with grain, as photographs are: smaller renditions of it take fewer bytes. */
async function photo(width: number, height: number, format: 'jpeg' | 'png' | 'webp'): Promise<Buffer> {
  // Three bytes a pixel, row after row, without padding.
  const pixels = Buffer.alloc(width * height * 3);
  // A fixed start gives the same pixels, and so the same picture, on every run.
  let seed = 7;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // A simple generator kept to 31 bits. The product can pass the range of exact integers and
      // lose its low bits, but it does so the same way each time. The grain comes from the higher
      // bits and lies between 0 and 23.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const grain = (seed >> 16) % 24;
      // With a width of 1600, the pixel at x = 2, y = 1 starts at byte (1600 + 2) * 3 = 4806.
      const at = (y * width + x) * 3;
      // Below 230 plus at most 23, so the sum stays under 253 and does not wrap round in its byte.
      pixels[at] = ((x * 230) / width + grain) | 0;
      pixels[at + 1] = ((y * 230) / height + grain) | 0;
      // The wave runs from 28 to 228, or 251 with grain. The mask therefore only drops the
      // fraction.
      pixels[at + 2] = (128 + 100 * Math.sin(x / 37) * Math.cos(y / 23) + grain) & 255;
    }
  }
  return sharp(pixels, { raw: { width, height, channels: 3 } }).toFormat(format).toBuffer();
}

const warnings: object[] = [];
/**
 * Keeps the details of each warning so that a test can read them back.
 */
const log = { warn: (details: object) => warnings.push(details) };
const dir = mkdtempSync(join(tmpdir(), 'tarvo-pictures-'));
/**
 * A new instance for each call shares no memory with the one before; what carries over is only
 * what lies in the folder.
 */
const pictures = () => new PictureVariants([{ prefix: '/wp-content/uploads/', dir }], log);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('renditions of a stored picture', () => {
  // Widths are 320, 640 and 1280, and none is enlarged. Below the original's width a JPEG or PNG
  // gets its own format and WebP; at exactly its width, only WebP. A WebP original gets just the
  // WebP copies, so one 700 wide has them at 320 and 640.
  it.each([
    ['a wide JPEG', 1600, 900, 'jpeg', 'image/jpeg', ['full', 'w320', 'w320-webp', 'w640', 'w640-webp', 'w1280', 'w1280-webp']],
    ['a PNG narrower than 640', 500, 300, 'png', 'image/png', ['full', 'w320', 'w320-webp']],
    ['a WebP', 700, 700, 'webp', 'image/webp', ['full', 'w320-webp', 'w640-webp']],
    ['a picture 320 wide: WebP at its own width only', 320, 200, 'jpeg', 'image/jpeg', ['full', 'w320-webp']],
    ['a picture narrower than every width', 200, 100, 'jpeg', 'image/jpeg', ['full']],
  ] as const)('%s', async (_name, width, height, format, mime, keys) => {
    // Format and width together must differ from row to row, since the rows share one folder and
    // existing renditions are used again.
    const name = `${format}-${width}.${format === 'jpeg' ? 'jpg' : format}`;
    writeFileSync(join(dir, name), await photo(width, height, format));
    const details = (await pictures().details(`/wp-content/uploads/${name}`))!;
    expect(Object.keys(details.sizes).sort()).toEqual([...keys].sort());
    expect(details).toMatchObject({ width, height, filesize: statSync(join(dir, name)).size });
    expect(details.sizes.full).toMatchObject({ width, height, mime_type: mime, source_url: `/wp-content/uploads/${name}` });
    for (const [key, size] of Object.entries(details.sizes)) {
      if (key === 'full') continue;
      // What the record says is what the file is, and it is smaller than the original every way.
      const meta = await sharp(join(dir, size.file)).metadata();
      expect(size.source_url).toBe(`/wp-content/uploads/${size.file}`);
      expect({ width: meta.width, height: meta.height, mime: `image/${meta.format}` }).toEqual({ width: size.width, height: size.height, mime: size.mime_type });
      // The width is read from the key: 'w320-webp' is cut at the dash to give 320, while 'w1280'
      // has none and is read to its end.
      expect(size.width).toBe(Number(key.slice(1, key.indexOf('-') > 0 ? key.indexOf('-') : undefined)));
      expect(size.filesize).toBe(statSync(join(dir, size.file)).size);
      expect(size.filesize).toBeLessThan(details.filesize);
    }
  });

  it('makes them once: a second request, even of another process, reads what the first made', async () => {
    writeFileSync(join(dir, 'once.jpg'), await photo(900, 600, 'jpeg'));
    const first = (await pictures().details('/wp-content/uploads/once.jpg'))!;
    // Names with their modification times, the original included: a rendition written again would
    // show a new time even with the same bytes.
    const made = () => readdirSync(dir).filter((f) => f.startsWith('once')).map((f) => [f, statSync(join(dir, f)).mtimeMs]);
    const before = made();
    const again: MediaDetails | undefined = await pictures().details('/wp-content/uploads/once.jpg');
    expect(again).toEqual(first);
    expect(made()).toEqual(before);
  });

  it('falls back to the original when a picture cannot be read, and says so in the log', async () => {
    // Starts like a JPEG but goes on with filler, so the name and the first bytes fit and only
    // decoding fails.
    writeFileSync(join(dir, 'broken.jpg'), Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(300, 7)]));
    // Emptied in place, because the log function goes on pushing to this same array.
    warnings.length = 0;
    expect(await pictures().details('/wp-content/uploads/broken.jpg')).toBeUndefined();
    expect(warnings).toEqual([expect.objectContaining({ path: '/wp-content/uploads/broken.jpg' })]);
    // No partly written rendition is left behind to be taken for a finished one later.
    expect(readdirSync(dir).filter((f) => f.startsWith('broken'))).toEqual(['broken.jpg']);
  });

  // Each address must give undefined instead of an error. The last one ends in an incomplete
  // escape, on which decodeURIComponent throws.
  it.each([
    ['outside the store', '/wp-content/uploads/../../etc/passwd.jpg'],
    ['not a picture', '/wp-content/uploads/manual.pdf'],
    ['under no store', '/elsewhere/capa.jpg'],
    ['with a broken escape', '/wp-content/uploads/capa%E0%A4%A.jpg'],
  ])('gives nothing for an address %s', async (_name, path) => {
    expect(await pictures().details(path)).toBeUndefined();
  });
});

describe('renditions in answers', () => {
  let t: TestApp;
  let ana: string;
  // Made while the tests are being collected, so that beforeAll can hand the path to the app.
  const uploadsDir = mkdtempSync(join(tmpdir(), 'tarvo-uploads-'));
  beforeAll(async () => {
    t = await createTestApp({ seed: 'demo', config: { uploadsDir, uploadImageMaxBytes: 4_000_000 } });
    ana = await t.authFor('10000001');
  });
  afterAll(async () => {
    await t.close();
    rmSync(uploadsDir, { recursive: true, force: true });
  });

  // Joined as buffers, because turning the picture into a string would damage its bytes.
  const multipart = (data: Buffer) => {
    const boundary = '----tarvo-pictures';
    const payload = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`),
      data,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, authorization: ana } };
  };

  it('makes an upload’s renditions at once and serves them like the original', async () => {
    const r = await t.api({ method: 'POST', url: '/upload-image', ...multipart(await photo(1400, 1000, 'jpeg')) });
    expect(r.statusCode).toBe(200);
    // The answer holds a full address; its path gives both the folder on disk and the stem that
    // the renditions share.
    const path = new URL(r.json<{ url: string }>().url).pathname;
    const stem = path.slice(path.lastIndexOf('/') + 1, -'.jpg'.length);
    const folder = join(uploadsDir, path.slice('/wp-content/uploads/'.length, path.lastIndexOf('/')));
    // Read straight after the answer without waiting, so the files must be finished before the
    // upload replies. At 1400 wide all three widths apply. As text, '1280w' sorts before '320w'.
    expect(readdirSync(folder).filter((f) => f.startsWith(`${stem}-`)).sort()).toEqual(
      ['1280w.jpg', '1280w.webp', '320w.jpg', '320w.webp', '640w.jpg', '640w.webp'].map((s) => `${stem}-${s}`),
    );
    const original = await t.app.inject({ url: path });
    const small = await t.app.inject({ url: path.replace('.jpg', '-320w.webp') });
    expect(small.statusCode).toBe(200);
    expect(small.headers['content-type']).toBe('image/webp');
    // A rendition may be cached on the same terms as its original.
    expect(small.headers['cache-control']).toBe(original.headers['cache-control']);
  });

  let coverId = 0;
  it('describes a cover’s renditions in WordPress’s shape', async () => {
    const r = await t.api({ url: '/posts?per_page=5', headers: { authorization: ana } });
    const post = r.json<WpPost[]>().find((p) => p.featured_media)!;
    // Kept for the broken-cover test below, which needs this test to have run.
    coverId = post.id;
    const details = post.featured_media_details!;
    expect(details.sizes.full.source_url).toBe(post.featured_media);
    // Answers carry full addresses here, while PictureVariants itself returns bare paths.
    expect(details.sizes['w320-webp']).toMatchObject({ width: 320, mime_type: 'image/webp', source_url: expect.stringMatching(/^https?:\/\/.+-320w\.webp$/) });
    const served = await t.app.inject({ url: new URL(details.sizes['w320-webp'].source_url).pathname });
    expect(served.statusCode).toBe(200);
  });

  it('describes each gallery photo’s renditions', async () => {
    const r = await t.api({ url: '/fotos?per_page=1', headers: { authorization: ana } });
    const [gallery] = r.json<WpPost[]>();
    const photos = gallery.acf.galeria as { url: string; media_details?: MediaDetails }[];
    expect(photos.length).toBeGreaterThan(0);
    // The optional chaining makes a photo without details fail the comparison instead of throwing.
    for (const photo of photos) expect(photo.media_details?.sizes.full.source_url).toBe(photo.url);
  });

  it('answers a post whose cover is broken with the original alone', async () => {
    mkdirSync(join(uploadsDir, 'old'), { recursive: true });
    writeFileSync(join(uploadsDir, 'old', 'quebrada.jpg'), Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200, 1)]));
    // Points the post at the unreadable file directly in the database, so no upload check comes
    // between.
    await t.db.updateTable('posts').set({ featured_media: '/wp-content/uploads/old/quebrada.jpg' }).where('id', '=', coverId).execute();
    const r = await t.api({ url: `/posts/${coverId}`, headers: { authorization: ana } });
    expect(r.statusCode).toBe(200);
    expect(r.json<WpPost>().featured_media).toMatch(/\/wp-content\/uploads\/old\/quebrada\.jpg$/);
    // The key is left out entirely, not sent as null, and the address of the original still
    // stands.
    expect(r.json<WpPost>()).not.toHaveProperty('featured_media_details');
  });
});
