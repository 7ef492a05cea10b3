import { generationOf, type AnswerStamps } from '../answers/answer-stamps.js';
import type { AnswerArea } from '../db/answer-areas.js';
import { sha256Hex } from './credentials.js';
import type { SignedInUser } from './signed-in-user.js';

// Checking a Basic header costs a few queries, and a device repeats the same header on every
// request, so the answer is remembered while the stamps of the people (users, their units and
// segments) and of revoked credentials hold still: a sign-out, a revoked or unvalidated employee or
// new units, by any process or tool, count from the next request on. The time limit keeps the
// credential's last use moving (verifyCredential) and the idle limit counting.
const REMEMBER_MS = 60_000;
const REMEMBER_MAX = 10000;
const SIGN_IN_AREAS: AnswerArea[] = ['people', 'signIns'];

/** Basic headers already checked by this process, by their hash, with the user each names. */
export class RememberedSignIns {
  private readonly entries = new Map<string, { user: SignedInUser; generation: string; until: number }>();

  /** The user this header was found to name, while nothing that decides it has moved since. */
  get(header: string, stamps: AnswerStamps): SignedInUser | undefined {
    const hit = this.entries.get(sha256Hex(header));
    if (hit && hit.generation === generationOf(stamps, SIGN_IN_AREAS) && hit.until > Date.now()) return hit.user;
    return undefined;
  }

  /** Remembers what a check found, under the stamps read before the check began (or forgets a refusal). */
  set(header: string, stamps: AnswerStamps, user: SignedInUser | null): void {
    const key = sha256Hex(header);
    const generation = generationOf(stamps, SIGN_IN_AREAS);
    if (!user || generation === null) {
      this.entries.delete(key);
      return;
    }
    if (this.entries.size >= REMEMBER_MAX) this.entries.clear();
    this.entries.set(key, { user, generation, until: Date.now() + REMEMBER_MS });
  }
}
