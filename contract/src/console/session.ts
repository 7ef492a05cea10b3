import { Type, type Static } from 'typebox';
import { endpoint } from '../endpoint.js';
import { BooleanAnswer } from '../fields.js';
import { StaffRoleSchema, StaffUnitsSchema } from './roles.js';

/** The signed-in staff member, as every console screen reads them. */
export const StaffSchema = Type.Object({
  userId: Type.Integer(),
  code: Type.String(),
  nome: Type.String(),
  role: StaffRoleSchema,
  /** null: every unit. */
  units: StaffUnitsSchema,
});
export type Staff = Static<typeof StaffSchema>;

/**
 * The session: who is signed in and the value every write sends back in the `X-CSRF-Token` header.
 * Signed out, the route answers 401 with code "console_signed_out".
 */
export const ConsoleSessionAnswer = Type.Object({ staff: StaffSchema, csrf: Type.String() });
export type ConsoleSession = Static<typeof ConsoleSessionAnswer>;

/**
 * The sign-in. Without `totp` where the role needs one, the answer is 401 "console_totp_required";
 * when the member has not enrolled yet it is 401 "console_totp_enrolment_required" (then
 * `consoleTotpEnrolment` gives the secret once, and the sign-in with its first code completes it).
 */
export const ConsoleSignInBody = Type.Object({
  code: Type.String({ minLength: 1, maxLength: 64 }),
  password: Type.String({ minLength: 1, maxLength: 256 }),
  totp: Type.Optional(Type.String({ pattern: '^\\s*\\d{6}\\s*$' })),
});
export type ConsoleSignIn = Static<typeof ConsoleSignInBody>;

/** The one-time-code secret, shown once at enrolment. */
export const ConsoleTotpEnrolmentAnswer = Type.Object({ otpauth: Type.String(), secret: Type.String() });
export type ConsoleTotpEnrolment = Static<typeof ConsoleTotpEnrolmentAnswer>;

/** The password-setting link's token (the part after "#" of the mailed link "/console/senha#<token>"). */
export const ConsolePasswordLinkBody = Type.Object({ token: Type.String({ minLength: 16, maxLength: 128 }) });

/**
 * Whose link it is, so the page can greet them; 404 "console_link_invalid" when used, expired or
 * unknown. `asksCode`: the first administrator's link (printed by a start without staff), whose
 * page asks for the employee code (`code` and `nome` are then empty).
 */
export const ConsolePasswordLinkAnswer = Type.Object({ code: Type.String(), nome: Type.String(), role: StaffRoleSchema, asksCode: Type.Boolean() });
export type ConsolePasswordLink = Static<typeof ConsolePasswordLinkAnswer>;

/** Sets the password through the link; a weak password answers 400 with `data.params.password`. */
export const ConsoleSetPasswordBody = Type.Object({
  ...ConsolePasswordLinkBody.properties,
  password: Type.String({ maxLength: 256 }),
  /** Only with a link that asks for it. */
  code: Type.Optional(Type.String({ minLength: 1, maxLength: 64 })),
});
export type ConsoleSetPassword = Static<typeof ConsoleSetPasswordBody>;

/** Paths are under `/console/api`. Writes send JSON. */
export const consoleSession = endpoint({ method: 'GET', path: '/session', answer: ConsoleSessionAnswer });
export const consoleSignIn = endpoint({ method: 'POST', path: '/session', body: ConsoleSignInBody, answer: ConsoleSessionAnswer });
export const consoleSignOut = endpoint({ method: 'DELETE', path: '/session', answer: BooleanAnswer });
/** Needs the code and the password; only while the role asks for a code and none is enrolled. */
export const consoleTotpEnrolment = endpoint({
  method: 'POST',
  path: '/session/totp-enrolment',
  body: Type.Object({ code: ConsoleSignInBody.properties.code, password: ConsoleSignInBody.properties.password }),
  answer: ConsoleTotpEnrolmentAnswer,
});
export const consolePasswordLink = endpoint({ method: 'POST', path: '/password-link', body: ConsolePasswordLinkBody, answer: ConsolePasswordLinkAnswer });
export const consoleSetPassword = endpoint({ method: 'POST', path: '/password', body: ConsoleSetPasswordBody, answer: BooleanAnswer });
