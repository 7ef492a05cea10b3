import { Editor } from './post';

/**
 * The publishing unit whose people and events a screen shows: the user's own (the first of
 * `editores`), or the first unit listed when the user's is not among them.
 */
export function userUnit(fabricas: readonly Editor[], editores: readonly number[] | undefined): Editor | undefined {
  const own = editores?.[0];
  return fabricas.find((f) => Number(f.ID) === Number(own)) ?? fabricas[0];
}
