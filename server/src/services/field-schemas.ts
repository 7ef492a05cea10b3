/** JSON schema fragments shared by the routes. */

export const recordId = { type: 'integer', minimum: 1, maximum: 2147483647 } as const;

/** A comment's parent: a record id, or 0 for a top-level comment. */
export const parentId = { ...recordId, minimum: 0 } as const;

/** The answer of the upstream-data routes: `{ results: ... }`. */
export function resultsAnswer<T extends object>(results: T) {
  return { type: 'object', properties: { results } } as const;
}

/** The answer of writes: `true`, or `false` where the app expects one. */
export const booleanAnswer = { type: 'boolean' } as const;
