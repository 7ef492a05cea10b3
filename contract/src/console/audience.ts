import { Type, type Static } from 'typebox';
import { endpoint } from '../endpoint.js';
import { IdList } from '../fields.js';

/**
 * Who a publication reaches: everyone ("Todos", for staff with all units), or one publishing unit;
 * either narrowed to some segments (none: no narrowing). It is the visibility the app's routes enforce.
 */
export const PublicationAudienceSchema = Type.Object({
  all: Type.Boolean(),
  /** The unit addressed when `all` is false: exactly one. */
  units: Type.Array(Type.Integer({ minimum: 1 }), { maxItems: 50 }),
  segments: Type.Array(Type.Integer({ minimum: 1 }), { maxItems: 50 }),
});
export type PublicationAudience = Static<typeof PublicationAudienceSchema>;

export const PublicationAudienceCountQuery = Type.Object({
  all: Type.Boolean({ default: false }),
  units: Type.Optional(IdList),
  segments: Type.Optional(IdList),
});

/** Active employees the audience reaches. */
export const PublicationAudienceCountAnswer = Type.Object({ count: Type.Integer({ minimum: 0 }) });

const NamedRecord = Type.Object({ id: Type.Integer(), nome: Type.String() });

/** What the staff member may address: their units (all of them for unscoped staff) and every segment. */
export const PublicationAudienceChoicesAnswer = Type.Object({
  /** Whether "Todos" is open to this staff member. */
  all: Type.Boolean(),
  units: Type.Array(NamedRecord),
  segments: Type.Array(NamedRecord),
});

export const publicationAudienceCount = endpoint({
  method: 'GET',
  path: '/audience/count',
  query: PublicationAudienceCountQuery,
  answer: PublicationAudienceCountAnswer,
});

export const publicationAudienceChoices = endpoint({
  method: 'GET',
  path: '/audience/choices',
  answer: PublicationAudienceChoicesAnswer,
});
