import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { generateSecret, generateURI, verify } from 'otplib';

const ISSUER = 'Tarvo Console';

/**
 * One-time-code secrets rest sealed with AES-256-GCM under CONSOLE_TOTP_KEY, never in the clear: a
 * role can only be made to need codes once the key is set.
 */
export function sealSecret(key: Buffer, secret: string): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', key, iv);
  const sealed = Buffer.concat([cipher.update(secret, 'utf8'), cipher.final()]);
  return `gcm:${Buffer.concat([iv, cipher.getAuthTag(), sealed]).toString('base64')}`;
}

export function openSecret(key: Buffer | null, stored: string): string {
  if (!key) throw new Error('a one-time-code secret is sealed but CONSOLE_TOTP_KEY is not set');
  const bytes = Buffer.from(stored.slice('gcm:'.length), 'base64');
  const decipher = createDecipheriv('aes-256-gcm', key, bytes.subarray(0, 12));
  decipher.setAuthTag(bytes.subarray(12, 28));
  return Buffer.concat([decipher.update(bytes.subarray(28)), decipher.final()]).toString('utf8');
}

export function newTotpSecret(): { secret: string; otpauth(code: string): string } {
  const secret = generateSecret();
  return { secret, otpauth: (code) => generateURI({ issuer: ISSUER, label: code, secret }) };
}

/**
 * The time step of a right code, or null. A step at or before `lastStep` was used already; one
 * step of drift either way is allowed for clocks that differ.
 */
export async function checkTotp(secret: string, code: string, lastStep: number | null): Promise<number | null> {
  const result = await verify({ secret, token: code.replace(/\s/g, ''), epochTolerance: 30, ...(lastStep === null ? {} : { afterTimeStep: lastStep }) });
  return result.valid && 'timeStep' in result ? result.timeStep : null;
}
