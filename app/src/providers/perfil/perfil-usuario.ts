import type { Perfil } from 'contract';

/** One employee's profile, the answer of "/usuario": `acf.foto` null for no photo, `acf.nascimento` "DD/MM/YYYY". */
export type PerfilUsuario = Perfil;

/** The fields the owner edits one at a time; "foto" carries the id of an uploaded image. */
export type PerfilCampo = 'display_name' | 'cargo' | 'nascimento' | 'foto';
