/** Small media files for upload tests, and the multipart bodies that carry them. */

export const u32 = (n: number) => Buffer.from([n >>> 24, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff]);
export const u16 = (n: number) => Buffer.from([n >>> 8, n & 0xff]);
/** An ISO media box: its size, its type and its body. */
export const box = (type: string, body: Buffer) => Buffer.concat([u32(8 + body.length), Buffer.from(type, 'latin1'), body]);

// Small files whose structure holds: the headers give a picture's size, the boxes tile a movie.
export const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), u32(13), Buffer.from('IHDR'), u32(2), u32(3), Buffer.from([8, 2, 0, 0, 0]), Buffer.alloc(160, 1)]);
export const JPEG = Buffer.concat([
  Buffer.from([0xff, 0xd8]),
  Buffer.from([0xff, 0xe0]), u16(16), Buffer.from('JFIF\0'), Buffer.alloc(9),
  Buffer.from([0xff, 0xc0]), u16(17), Buffer.from([8]), u16(3), u16(2), Buffer.from([3]), Buffer.alloc(9),
  Buffer.alloc(150, 2), Buffer.from([0xff, 0xd9]),
]);
export const MP4 = Buffer.concat([box('ftyp', Buffer.from('isom\0\0\0\0isom')), box('moov', Buffer.alloc(40, 3)), box('mdat', Buffer.alloc(150, 4))]);
export const HTML = Buffer.from('<html><script>alert(1)</script></html>'.padEnd(200, ' '));

/** A multipart body with the parts in the order given. */
export function multipart(parts: ({ name: string; value: string } | { name: string; filename: string; data: Buffer; type?: string })[]) {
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

