import type { SessionStore } from '../session/session.store';

/** A store key of the signed-in employee's own ("<prefix>:<id>"), or null when nobody is signed in. */
export function signedInKey(session: SessionStore, prefix: string): string | null {
  const id = session.usuario()?.ID;
  return id === undefined ? null : `${prefix}:${id}`;
}
