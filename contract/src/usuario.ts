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
  /** The personal PIN, where the server asks for one. */
  pin: Type.Optional(Type.String({ maxLength: 16 })),
  /** "1" from a shared tablet: the sign-in then always needs the employee's own PIN. */
  quiosque: Type.Optional(Type.Literal('1')),
});

/**
 * The user with fresh credentials; the token of the device when it was not known yet; `criar_pin`
 * when every sign-in must carry a PIN and this employee has none yet.
 */
export const SignedInSchema = Type.Object({ ...UsuarioSchema.properties, dispositivo: Type.Optional(Type.String()), criar_pin: Type.Optional(Type.Literal(true)) });

/**
 * The server waits for the employee's PIN: asked for (`pedir`), wrong with `restantes` tries left,
 * or locked until `ate` (an ISO time) after too many wrong ones; `sem_pin` on a shared tablet for an
 * employee who has none yet (it is created on one's own device, never where others can sign in).
 */
export const PinRequestSchema = Type.Object({
  pin: Type.Union([Type.Literal('pedir'), Type.Literal('invalido'), Type.Literal('bloqueado'), Type.Literal('sem_pin')]),
  restantes: Type.Optional(Type.Integer()),
  ate: Type.Optional(Type.String()),
});
export type PinRequest = Static<typeof PinRequestSchema>;

/** Creating or changing one's PIN: the signed-in employee's code again, the new PIN, and the current one when there is one. */
export const SetPinBody = Type.Object({
  usuario: Type.String({ minLength: 1, maxLength: 64 }),
  pin: Type.String({ maxLength: 16 }),
  atual: Type.Optional(Type.String({ maxLength: 16 })),
});

/** A forgotten PIN: a code is mailed to the employee (the sign-in verification's channel)... */
export const ForgotPinBody = Type.Object({ usuario: Type.String({ minLength: 1, maxLength: 64 }) });
/** ...and the mailed code sets a new PIN. */
export const ResetPinBody = Type.Object({
  usuario: Type.String({ minLength: 1, maxLength: 64 }),
  codigo: Type.String({ maxLength: 16 }),
  pin: Type.String({ maxLength: 16 }),
});

/** The server waits for the code it mailed: where it went (masked), and why a typed one was refused. */
export const VerificationSchema = Type.Object({
  verificacao: Type.Literal('email'),
  destino: Type.String(),
  motivo: Type.Optional(Type.Union([Type.Literal('invalido'), Type.Literal('expirado')])),
});

export type Verification = Static<typeof VerificationSchema>;

/** `false` for a wrong password or an unknown code, the pending record, the second step, the PIN, or the signed-in user. */
export const LoginAnswer = Type.Union([Type.Literal(false), SignedInSchema, PendingUsuarioSchema, VerificationSchema, PinRequestSchema]);

export const Login = endpoint({ method: 'POST', path: '/login', body: LoginBody, answer: LoginAnswer });
/** Revokes the credentials of its Basic header, if any. */
export const Logout = endpoint({ method: 'POST', path: '/logout', answer: BooleanAnswer });
/** Creates or changes the signed-in employee's PIN. */
export const SetPin = endpoint({ method: 'POST', path: '/pin', body: SetPinBody, answer: BooleanAnswer });
/** Mails a code for a new PIN: `false` when there is no one to mail it to. */
export const ForgotPin = endpoint({ method: 'POST', path: '/pin/esqueci', body: ForgotPinBody, answer: Type.Union([Type.Literal(false), VerificationSchema]) });
/** Sets a new PIN with the mailed code; a refused code answers the second step again, with its reason. */
export const ResetPin = endpoint({ method: 'POST', path: '/pin/redefinir', body: ResetPinBody, answer: Type.Union([BooleanAnswer, VerificationSchema]) });
