import type { FastifyReply, FastifyRequest } from 'fastify';

export const SESSION_COOKIE = 'tarvo_console';
const COOKIE_PATH = '/console';

/** The session token the request's cookie carries, if any. */
export function sessionTokenOf(request: FastifyRequest): string | null {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === SESSION_COOKIE) return part.slice(at + 1).trim() || null;
  }
  return null;
}

function cookie(value: string, secure: boolean, extra: string[]): string {
  return [`${SESSION_COOKIE}=${value}`, `Path=${COOKIE_PATH}`, 'HttpOnly', 'SameSite=Strict', ...(secure ? ['Secure'] : []), ...extra].join('; ');
}

/** A session cookie (no Max-Age: the server decides when the session ends). */
export function setSessionCookie(reply: FastifyReply, token: string, secure: boolean): void {
  reply.header('set-cookie', cookie(token, secure, []));
}

export function clearSessionCookie(reply: FastifyReply, secure: boolean): void {
  reply.header('set-cookie', cookie('', secure, ['Max-Age=0']));
}
