import type { Static } from 'typebox';
import * as Type from 'typebox/type';
import { endpoint } from './endpoint.js';
import { BooleanAnswer } from './fields.js';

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

/**
 * The sign-in: the employee code as typed and the shared password; where the server confirms new
 * devices, the code it mailed and the token of a device that was confirmed before.
 */
export const LoginBody = Type.Object({
  usuario: Type.String({ minLength: 1, maxLength: 64 }),
  senha: Type.String({ maxLength: 64 }),
  codigo: Type.Optional(Type.String({ maxLength: 16 })),
  dispositivo: Type.Optional(Type.String({ maxLength: 128 })),
});

/** The user with fresh credentials and, once a new device passed the mailed code, the device's token. */
export const SignedInSchema = Type.Object({ ...UsuarioSchema.properties, dispositivo: Type.Optional(Type.String()) });

/** The server waits for the code it mailed: where it went (masked), and why a typed one was refused. */
export const VerificationSchema = Type.Object({
  verificacao: Type.Literal('email'),
  destino: Type.String(),
  motivo: Type.Optional(Type.Union([Type.Literal('invalido'), Type.Literal('expirado')])),
});

export type Verification = Static<typeof VerificationSchema>;

/** `false` for a wrong password or an unknown code, the pending record, the second step, or the signed-in user. */
export const LoginAnswer = Type.Union([Type.Literal(false), SignedInSchema, PendingUsuarioSchema, VerificationSchema]);

export const Login = endpoint({ method: 'POST', path: '/login', body: LoginBody, answer: LoginAnswer });
/** Revokes the credentials of its Basic header, if any. */
export const Logout = endpoint({ method: 'POST', path: '/logout', answer: BooleanAnswer });
