import { timingSafeEqual } from 'node:crypto';

/** Compares a typed secret with the configured one in a time that does not tell how much matched. */
export function sameSecret(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}
