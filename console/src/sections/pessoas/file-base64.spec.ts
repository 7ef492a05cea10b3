/*
 * Checks that encoding loses no byte, including across slices: 100,000 bytes need four of 32,768.
 */
import { describe, expect, it } from 'vitest';
import { fileBase64 } from './file-base64';

describe('fileBase64', () => {
  it.each([
    ['UTF-8 text', new TextEncoder().encode('codigo;nome\n1;João')],
    ['Windows-1252 bytes', new Uint8Array([0x4a, 0x6f, 0xe3, 0x6f])],
    ['a file bigger than one slice', new Uint8Array(100_000).map((_, i) => i % 256)],
  ])('keeps every byte of %s', async (_, bytes) => {
    const encoded = await fileBase64(new Blob([bytes]));
    // `atob` gives one character per byte, so the codes compare directly.
    expect(Array.from(atob(encoded), (c) => c.charCodeAt(0))).toEqual([...bytes]);
  });
});
