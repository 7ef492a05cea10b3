/*
 * Turns rows of the users table into the records the app receives; the full one takes its units,
 * segments and credentials from the caller.
 */
import type { PendingUsuario, UsuarioRecord } from 'contract';
import type { Selectable } from 'kysely';
import type { Credenciais } from '../auth/credentials.js';
import type { UsersTable } from '../db/schema.js';

/** "1990-03-05" as the app shows and compares it: "05/03/1990"; unknown is the empty text. */
export function brazilianDate(isoDate: string | null): string {
  // The pattern has no end anchor, so a time after the date is ignored; text of another shape
  // gives the empty text.
  const m = isoDate ? /^(\d{4})-(\d{2})-(\d{2})/.exec(isoDate) : null;
  return m ? `${m[3]}/${m[2]}/${m[1]}` : '';
}

export function pendingRecord(user: Pick<Selectable<UsersTable>, 'id' | 'login'>): PendingUsuario {
  return { ID: user.id, login: user.login, roles: [] };
}

export function usuarioRecord(user: Selectable<UsersTable>, units: number[], segments: number[], credenciais: Credenciais): UsuarioRecord {
  // `roles` is stored as JSON text, so a malformed value throws here.
  return {
    ID: user.id,
    login: user.login,
    nome: user.nome,
    comunic: user.comunic === 1,
    email: user.email,
    cidade: user.cidade,
    estado: user.estado,
    roles: JSON.parse(user.roles) as string[],
    editores: units,
    segmentos: segments,
    nascimento: brazilianDate(user.nascimento),
    credenciais,
  };
}
