import type { Credenciais, UsuarioRecord } from 'contract';

export type { Credenciais };

/**
 * The signed-in user, built from the sign-in answer. A record stored by an older version may lack
 * the credentials, and its team flag may hold the text "undefined".
 */
export type Usuario = Omit<UsuarioRecord, 'comunic' | 'credenciais'> & {
  /** True for members of the communication team. */
  comunic?: UsuarioRecord['comunic'] | string | number;
  credenciais?: Credenciais;
};
