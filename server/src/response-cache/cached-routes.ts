import type { FastifyRequest } from 'fastify';
import type { SignedInUser } from '../auth/signed-in-user.js';
import { visibilityKey } from '../posts/visibility.js';
import { type CacheArea, type TableVersions, versionOfAreas } from './table-versions.js';

/**
 * Whose answer a cached answer is: the same for every caller, for every user who sees the same
 * posts (same units and segments), or for one user only.
 */
export type CacheScope = 'everyone' | 'visibility' | 'user';

/** A GET route's `config.responseCache`. */
export interface CachedRoute {
  /** Every area of tables the answer is read from (TABLE_VERSIONS); a write to any of them drops it. */
  areas: readonly CacheArea[];
  scope: CacheScope;
  /** Requests whose answer may be cached (one that also writes may not); decided by the address alone. */
  when?: (request: FastifyRequest) => boolean;
}

/** Where a cached answer is found: whose it is and the address, which names everything it is built from; null when it cannot be cached. */
export function cacheKey(scope: CacheScope, user: SignedInUser | null, url: string): string | null {
  if (scope === 'everyone') return `*|${url}`;
  if (!user) return null;
  return `${scope === 'user' ? `user${user.id}` : visibilityKey(user)}|${url}`;
}

/** The versions a cached answer must have been built under to be served now; null when one is missing. */
export function cacheGeneration(versions: TableVersions, route: CachedRoute, publicUrl: string): string | null {
  const generation = versionOfAreas(versions, route.areas);
  // Answers give media and links under the public address.
  return generation === null ? null : `${generation}${publicUrl}`;
}
