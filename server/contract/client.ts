/*
 * Builds the context through which checks talk to a server: it forms the addresses, adds
 * credentials and turns answers into plain records. The first request that needs the demo employee
 * triggers the sign-in, and later ones reuse its result.
 */
import type { ContractContext, ContractResponse } from './check.js';

const API = '/wp-json/wp/v2';

/** The demo's shared sign-in password unless the server under test uses another. */
export const SHARED_PASSWORD = process.env.LOGIN_SHARED_PASSWORD || '135790';

/**
 * Reads the text before parsing, so an HTML error page still yields its status and headers, with
 * an undefined body.
 */
async function answer(r: Response): Promise<ContractResponse> {
  const text = await r.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  return { status: r.status, headers: r.headers, body };
}

export function contractContext(origin: string): ContractContext {
  const signedIn = new Map<string, Promise<string>>();
  // Undefined means the demo employee, while `null` sends no authorization header.
  const headers = async (auth: string | null | undefined): Promise<Record<string, string>> => {
    const value = auth === undefined ? await ctx.authFor('10000001') : auth;
    return value ? { authorization: value } : {};
  };
  const ctx: ContractContext = {
    origin,
    async get(path, query = {}, auth) {
      const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
      return answer(await fetch(`${origin}${API}${path}${qs ? `?${qs}` : ''}`, { headers: await headers(auth) }));
    },
    async postForm(path, fields, auth) {
      return answer(
        await fetch(`${origin}${API}${path}`, {
          method: 'POST',
          headers: { ...(await headers(auth)), 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(fields).toString(),
        }),
      );
    },
    async postJson(path, body, auth) {
      return answer(
        await fetch(`${origin}${API}${path}`, {
          method: 'POST',
          headers: { ...(await headers(auth)), 'content-type': 'application/json' },
          body: JSON.stringify(body),
        }),
      );
    },
    authFor(code) {
      // The promise is stored, not its result, so simultaneous callers share one sign-in. A failed
      // sign-in is remembered too.
      let pending = signedIn.get(code);
      if (!pending) {
        pending = (async () => {
          // The `null` is essential: without it, `postForm` would call `authFor` again before
          // anything is stored, without end.
          const r = await ctx.postForm('/login', { usuario: code, senha: SHARED_PASSWORD }, null);
          const c = r.body?.credenciais;
          if (!c) throw new Error(`sign-in of ${code} gave no credentials (status ${r.status})`);
          return `Basic ${Buffer.from(`${c.login}:${c.password}`).toString('base64')}`;
        })();
        signedIn.set(code, pending);
      }
      return pending;
    },
  };
  return ctx;
}
