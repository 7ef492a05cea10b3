import { Credenciais } from '../../models/usuario/usuario';
import { browserSecureKey } from '../../platform/secure-store/browser-secure-store';
import { basicAuthorization } from '../../providers/http-client/request-encoding';
import { CREDENCIAIS_KEY, TOKEN_KEY } from '../../providers/login/stored-sign-in';

// Which requests the first screen made in the user's name the last time the app was opened at an
// address, so that the start page's preload can send them all at once on the next start there,
// while the app's code still loads. Only addresses are kept: the answers belong to the user and to
// the moment, and the preload asks for them again on every start.

/** The plan's key in the synchronous flag store (the page's local storage). */
export const PLAN_KEY = 'primeira-tela';

/** How many requests a plan keeps: the first screen's own, not whatever follows it. */
export const PLAN_LIMIT = 16;

export interface FirstScreenPlan {
  /** The address (path and query) the app was opened at. */
  address: string;
  /** The GET addresses the first screen asked with the user's credentials, in the order asked. */
  requests: string[];
}

/** A stored plan, or null when there is none or it is not one (written by another version, say). */
export function parsePlan(text: string | null): FirstScreenPlan | null {
  if (!text) return null;
  try {
    const plan = JSON.parse(text) as Partial<FirstScreenPlan> | null;
    const valid =
      typeof plan?.address === 'string' &&
      Array.isArray(plan.requests) &&
      plan.requests.every((url) => typeof url === 'string' && /^https?:\/\//.test(url));
    return valid ? { address: plan.address!, requests: plan.requests!.slice(0, PLAN_LIMIT) } : null;
  } catch {
    return null;
  }
}

/** A request of a plan, with the header the app's credentials interceptor would add to it. */
export interface PlannedRequest {
  url: string;
  authorization: string;
}

/**
 * What the preload sends for a start at `address`: the plan kept for that address, each request with
 * the stored credentials exactly as the app would send them. Nothing without a plan for that
 * address, without someone signed in, or without readable stored credentials (the phone apps keep
 * theirs in the keychain, which a page cannot read).
 */
export function plannedRequests(storage: Pick<Storage, 'getItem'>, address: string): PlannedRequest[] {
  if (storage.getItem(TOKEN_KEY) === null) return [];
  const plan = parsePlan(storage.getItem(PLAN_KEY));
  if (!plan || plan.address !== address) return [];
  const credenciais = storedCredentials(storage.getItem(browserSecureKey(CREDENCIAIS_KEY)));
  if (!credenciais) return [];
  const authorization = basicAuthorization(credenciais);
  return plan.requests.map((url) => ({ url, authorization }));
}

function storedCredentials(text: string | null): Credenciais | null {
  try {
    const value = JSON.parse(text ?? 'null') as Partial<Credenciais> | null;
    return typeof value?.login === 'string' && typeof value.password === 'string' ? { login: value.login, password: value.password } : null;
  } catch {
    return null;
  }
}
