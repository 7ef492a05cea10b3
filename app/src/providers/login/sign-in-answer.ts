import { SignedInSchema } from 'contract';
import type { Static } from 'typebox';
import * as Type from 'typebox/type';

/**
 * The signed-in user as the sign-in takes it: the server's record, checked member by member, where
 * the unit and segment lists may be missing (the sign-in completes them with 1 and 32).
 */
const SignedInAnswer = Type.Object({
  ...SignedInSchema.properties,
  editores: Type.Optional(SignedInSchema.properties.editores),
  segmentos: Type.Optional(SignedInSchema.properties.segmentos),
});

export type SignedInRecord = Static<typeof SignedInAnswer>;

/**
 * The sign-in answer's user, or null when the answer is not one: a missing member or one of the wrong
 * kind (credentials without a password, a name that is a number) must not become a signed-in user.
 * The JSON Schema checker is loaded only when a sign-in answers: the start of the app never needs it.
 */
export async function signedInRecord(answer: Record<string, unknown>): Promise<SignedInRecord | null> {
  const { Check } = await import('typebox/schema');
  return Check(SignedInAnswer, answer) ? answer : null;
}
