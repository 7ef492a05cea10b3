import { Type, type Static } from 'typebox';

/** Server-issued credentials for the HTTP Basic header of content requests. */
export const CredenciaisSchema = Type.Object({ login: Type.String(), password: Type.String() });

/** The sign-in answer: the user as the app stores it. */
export const UsuarioSchema = Type.Object({
  ID: Type.Integer(),
  login: Type.String(),
  nome: Type.String(),
  /** True for members of the communication team. */
  comunic: Type.Boolean(),
  email: Type.String(),
  cidade: Type.String(),
  estado: Type.String(),
  roles: Type.Array(Type.String()),
  /** Publishing units, the user's own first, then 1 (the administrator). */
  editores: Type.Array(Type.Integer()),
  /** Segment ids, then 32. */
  segmentos: Type.Array(Type.Integer()),
  /** Birth date, day/month/year; the empty text when unknown. */
  nascimento: Type.String(),
  credenciais: CredenciaisSchema,
});

/** The answer to a code whose registration is not validated yet: nothing of the person. */
export const PendingUsuarioSchema = Type.Object({ ID: Type.Integer(), login: Type.String(), roles: Type.Array(Type.String(), { maxItems: 0 }) });

export type Credenciais = Static<typeof CredenciaisSchema>;
export type UsuarioRecord = Static<typeof UsuarioSchema>;
export type PendingUsuario = Static<typeof PendingUsuarioSchema>;

/** The sign-in: the employee code as typed and the shared password. */
export const LoginBody = Type.Object({ usuario: Type.String({ minLength: 1, maxLength: 64 }), senha: Type.String({ maxLength: 64 }) });

/** `false` for a wrong password or an unknown code, the pending record, or the user with fresh credentials. */
export const LoginAnswer = Type.Union([Type.Literal(false), UsuarioSchema, PendingUsuarioSchema]);
