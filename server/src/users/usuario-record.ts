import type { Selectable } from 'kysely';
import type { Credenciais } from '../auth/credentials.js';
import type { UsersTable } from '../db/schema.js';

/** The sign-in answer: the user as the app stores it. */
export interface UsuarioRecord {
  ID: number;
  login: string;
  nome: string;
  comunic: boolean;
  email: string;
  cidade: string;
  estado: string;
  roles: string[];
  editores: number[];
  segmentos: number[];
  nascimento: string;
  credenciais: Credenciais;
}

/** "1990-03-05" as the app shows and compares it: "05/03/1990"; unknown is the empty text. */
export function brazilianDate(isoDate: string | null): string {
  const m = isoDate ? /^(\d{4})-(\d{2})-(\d{2})/.exec(isoDate) : null;
  return m ? `${m[3]}/${m[2]}/${m[1]}` : '';
}

/**
 * The answer to a code whose registration is not validated yet: enough for the app to say so,
 * and nothing of the person, as anyone may type the code.
 */
export interface PendingRecord {
  ID: number;
  login: string;
  roles: [];
}

export function pendingRecord(user: Pick<Selectable<UsersTable>, 'id' | 'login'>): PendingRecord {
  return { ID: user.id, login: user.login, roles: [] };
}

export function usuarioRecord(user: Selectable<UsersTable>, units: number[], segments: number[], credenciais: Credenciais): UsuarioRecord {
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
