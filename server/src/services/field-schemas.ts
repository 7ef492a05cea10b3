/** JSON schema fragments shared by the community routes. */

export const recordId = { type: 'integer', minimum: 1, maximum: 2147483647 } as const;

/** A user's name and photo, as lists of people carry them. */
export const personText = { type: 'string', maxLength: 200 } as const;

export const trueAnswer = { type: 'boolean' } as const;
