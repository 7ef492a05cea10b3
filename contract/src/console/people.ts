import { Type, type Static } from 'typebox';
import { endpoint } from '../endpoint.js';
import { BooleanAnswer, RecordId } from '../fields.js';

const Named = Type.Object({ id: Type.Integer(), nome: Type.String() });
const ShortText = Type.String({ maxLength: 120 });

/** An employee as the "Pessoas" screen lists them. */
export const PersonSchema = Type.Object({
  userId: Type.Integer(),
  code: Type.String(),
  nome: Type.String(),
  email: Type.String(),
  cargo: Type.String(),
  units: Type.Array(Named),
  segments: Type.Array(Named),
  setor: Type.String(),
  turno: Type.String(),
  validated: Type.Boolean(),
  active: Type.Boolean(),
  /** "sem" without a PIN, "bloqueado" while wrong tries hold it, else "ativo". */
  pin: Type.Union([Type.Literal('sem'), Type.Literal('ativo'), Type.Literal('bloqueado')]),
});
export type Person = Static<typeof PersonSchema>;

export const PeopleListQuery = Type.Object({
  /** Part of the name, the code or the e-mail. */
  q: Type.Optional(Type.String({ maxLength: 120 })),
  unit: Type.Optional(RecordId),
  validated: Type.Optional(Type.Boolean()),
  active: Type.Optional(Type.Boolean()),
  page: Type.Integer({ minimum: 1, default: 1 }),
  per_page: Type.Integer({ minimum: 1, maximum: 100, default: 25 }),
});
export type PeopleFilter = Static<typeof PeopleListQuery>;
export const PeopleListAnswer = Type.Object({ items: Type.Array(PersonSchema), total: Type.Integer() });

/** The units and segments an administrator may give, and the sectors and shifts already in use. */
export const PeopleChoicesAnswer = Type.Object({
  units: Type.Array(Named),
  segments: Type.Array(Named),
  setores: Type.Array(Type.String()),
  turnos: Type.Array(Type.String()),
});
export type PeopleChoices = Static<typeof PeopleChoicesAnswer>;

export const PersonChangeBody = Type.Object({
  units: Type.Optional(Type.Array(RecordId, { minItems: 1, maxItems: 50, uniqueItems: true })),
  segments: Type.Optional(Type.Array(RecordId, { maxItems: 50, uniqueItems: true })),
  setor: Type.Optional(ShortText),
  turno: Type.Optional(ShortText),
  active: Type.Optional(Type.Boolean()),
});
export type PersonChange = Static<typeof PersonChangeBody>;

export const PersonParams = Type.Object({ userId: RecordId });

/** The HR file, base64, as it was read from the disk (its encoding is found on the server). */
export const PeopleImportBody = Type.Object({
  file: Type.String({ minLength: 1, maxLength: 60_000_000 }),
  /** False: the dry run, which writes nothing. */
  apply: Type.Boolean(),
  /** Marks inactive the active employees whose code is not in the file. */
  deactivateAbsent: Type.Boolean(),
});
export type PeopleImport = Static<typeof PeopleImportBody>;

export const ImportRefusalSchema = Type.Object({ line: Type.Integer(), code: Type.String(), reason: Type.String() });
export type ImportRefusal = Static<typeof ImportRefusalSchema>;

export const PeopleImportAnswer = Type.Object({
  applied: Type.Boolean(),
  rows: Type.Integer(),
  created: Type.Integer(),
  changed: Type.Integer(),
  unchanged: Type.Integer(),
  refused: Type.Array(ImportRefusalSchema),
  /** Active employees absent from the file (marked inactive when asked). */
  absent: Type.Integer(),
});
export type PeopleImportReport = Static<typeof PeopleImportAnswer>;

/** Administrators; scoped ones see and change the employees of their units only. */
export const peopleList = endpoint({ method: 'GET', path: '/people', query: PeopleListQuery, answer: PeopleListAnswer });
export const peopleChoices = endpoint({ method: 'GET', path: '/people/choices', answer: PeopleChoicesAnswer });
export const personChange = endpoint({ method: 'PATCH', path: '/people/:userId', params: PersonParams, body: PersonChangeBody, answer: PersonSchema });
export const personValidate = endpoint({ method: 'POST', path: '/people/:userId/validate', params: PersonParams, answer: PersonSchema });
/** Clears the wrong tries that lock the PIN. */
export const personUnlockPin = endpoint({ method: 'POST', path: '/people/:userId/pin/unlock', params: PersonParams, answer: BooleanAnswer });
/** Removes a forgotten PIN: the employee makes a new one at the next sign-in. */
export const personResetPin = endpoint({ method: 'DELETE', path: '/people/:userId/pin', params: PersonParams, answer: BooleanAnswer });
/** Administrators of every unit: the file is the whole company's. */
export const peopleImport = endpoint({ method: 'POST', path: '/people/import', body: PeopleImportBody, answer: PeopleImportAnswer });
