import type { FastifyRequest } from 'fastify';
import type { SignedInUser } from '../auth/signed-in-user.js';
import type { AnswerArea } from '../db/answer-areas.js';
import { visibilityKey } from '../posts/visibility.js';
import { type AnswerStamps, generationOf } from './answer-stamps.js';

/**
 * Whose answer a kept answer is: the same for every caller, for every user who sees the same
 * posts (same units and segments), or for one user only.
 */
export type KeptScope = 'everyone' | 'visibility' | 'user';

export interface KeptRoute {
  /** Every area of tables the answer is read from; a write to any of them drops it. */
  areas: readonly AnswerArea[];
  scope: KeptScope;
  /** Requests whose answer may be kept (one that also writes may not); decided by the address alone. */
  when?: (request: FastifyRequest) => boolean;
}

/** Where a kept answer is found: whose it is and the address, which names everything it is built from; null when it cannot be kept. */
export function keptKey(scope: KeptScope, user: SignedInUser | null, url: string): string | null {
  if (scope === 'everyone') return `*|${url}`;
  if (!user) return null;
  return `${scope === 'user' ? `user${user.id}` : visibilityKey(user)}|${url}`;
}

/** What a kept answer must have been built under to be served now; null when a stamp is missing. */
export function keptGeneration(stamps: AnswerStamps, route: KeptRoute, publicUrl: string): string | null {
  const generation = generationOf(stamps, route.areas);
  // Answers give media and links under the public address.
  return generation === null ? null : `${generation}${publicUrl}`;
}
