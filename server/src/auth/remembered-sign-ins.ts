import { type CacheArea, type TableVersions, versionOfAreas } from '../response-cache/table-versions.js';
import { sha256Hex } from './credentials.js';
import type { SignedInUser } from './signed-in-user.js';

// Checking a Basic header costs a few queries, and a device repeats the same header on every
// request, so the answer is remembered while the table versions of the people (users, their units and
// segments) and of revoked credentials hold still: a sign-out, a revoked or unvalidated employee or
// new units, by any process or tool, count from the next request on. The time limit keeps the
// credential's last use moving (verifyCredential) and the idle limit counting.
const REMEMBER_MS = 60_000;
const REMEMBER_MAX = 10000;
const SIGN_IN_AREAS: CacheArea[] = ['people', 'signIns'];

/** Basic headers already checked by this process, by their hash, with the user each names. */
export class RememberedSignIns {
  private readonly entries = new Map<string, { user: SignedInUser; generation: string; until: number }>();

  /** The user this header was found to name, while nothing that decides it has moved since. */
  get(header: string, versions: TableVersions): SignedInUser | undefined {
    const hit = this.entries.get(sha256Hex(header));
    if (hit && hit.generation === versionOfAreas(versions, SIGN_IN_AREAS) && hit.until > Date.now()) return hit.user;
    return undefined;
  }

  /** Remembers what a check found, under the versions read before the check began (or forgets a refusal). */
  set(header: string, versions: TableVersions, user: SignedInUser | null): void {
    const key = sha256Hex(header);
    const generation = versionOfAreas(versions, SIGN_IN_AREAS);
    if (!user || generation === null) {
      this.entries.delete(key);
      return;
    }
    if (this.entries.size >= REMEMBER_MAX) this.entries.clear();
    this.entries.set(key, { user, generation, until: Date.now() + REMEMBER_MS });
  }
}
