import { Type, type Static } from 'typebox';
import { endpoint } from '../endpoint.js';
import { RecordId } from '../fields.js';
import { PostSchema } from '../post.js';
import { PublicationAudienceSchema } from './audience.js';
import { PublicationTypeSchema } from './publication-fields.js';

export const PUBLICATION_STATES = ['Rascunho', 'Em revisão', 'Agendada', 'Publicada', 'Despublicada'] as const;
export const PublicationStateSchema = Type.Enum([...PUBLICATION_STATES]);
export type PublicationState = (typeof PUBLICATION_STATES)[number];

/** A UTC instant, ISO 8601 ("2027-01-04T12:00:00.000Z"); the console shows and takes it in America/Sao_Paulo. */
const Instant = Type.String({ format: 'date-time', maxLength: 40 });
const NullableInstant = Type.Union([Instant, Type.Null()]);

const StaffName = Type.Object({ userId: Type.Integer(), nome: Type.String() });

/** What a writer edits; every save keeps these as a version. */
export const PublicationFieldsSchema = Type.Object({
  title: Type.String({ minLength: 1, maxLength: 300 }),
  /** HTML; sanitised by the server with the app's rules. Over the size limit: a field error on "content". */
  content: Type.String(),
  excerpt: Type.String({ maxLength: 2000, default: '' }),
  /** The cover picture's address, or null for none. */
  featuredMedia: Type.Union([Type.String({ maxLength: 2000 }), Type.Null()]),
  categories: Type.Array(RecordId, { maxItems: 20 }),
  commentsOpen: Type.Boolean(),
  /** The home feed's featured post while it is published. */
  featured: Type.Boolean({ default: false }),
  audience: PublicationAudienceSchema,
  /** The type's own custom fields (PublicationTypeFields); field errors name them "acf.<member>". */
  acf: Type.Record(Type.String(), Type.Unknown()),
  /** Body of a promotion ("promocoes"); ignored for other types. */
  conteudo: Type.Optional(Type.String()),
  /** "Publicar em" and "Despublicar em"; null: at once / never. */
  publishAt: NullableInstant,
  unpublishAt: NullableInstant,
  /** "Leitura obrigatória": pinned in the app until each employee confirms it. */
  mandatory: Type.Optional(Type.Boolean({ default: false })),
  /** "Confirmar até"; only for a mandatory post. */
  confirmBy: Type.Optional(Type.Union([Instant, Type.Null()], { default: null })),
});
export type PublicationFields = Static<typeof PublicationFieldsSchema>;

export const PublicationCreateBody = Type.Object({ type: PublicationTypeSchema, ...PublicationFieldsSchema.properties });

/**
 * A save names the version it was based on. When the publication moved since, the server answers
 * 409 `console_conflict` with `data.current` (the publication as it is now), unless `asNewVersion`
 * says to keep this save as a newer version on top of the other.
 */
export const PublicationUpdateBody = Type.Object({
  ...PublicationFieldsSchema.properties,
  baseVersion: Type.Integer({ minimum: 1 }),
  asNewVersion: Type.Boolean({ default: false }),
  /** A mandatory post changed so that everyone must confirm this version again. */
  confirmAgain: Type.Optional(Type.Boolean({ default: false })),
});

export const PublicationReviewNoteSchema = Type.Object({ text: Type.String(), by: Type.String(), at: Instant });

export const PublicationSchema = Type.Object({
  id: Type.Integer(),
  type: PublicationTypeSchema,
  state: PublicationStateSchema,
  ...PublicationFieldsSchema.properties,
  /** The date the app lists it under (its publish time once published), local time as posts carry it. */
  date: Type.String(),
  version: Type.Integer(),
  /** Who saved the current version, and when. */
  savedBy: StaffName,
  savedAt: Instant,
  /** The approver's comment when it was sent back; null once sent for review again. */
  reviewNote: Type.Union([PublicationReviewNoteSchema, Type.Null()]),
});
export type Publication = Static<typeof PublicationSchema>;

export const PublicationSortSchema = Type.Enum(['date', '-date', 'title', '-title', 'savedAt', '-savedAt']);

export const PublicationListQuery = Type.Object({
  state: Type.Optional(PublicationStateSchema),
  type: Type.Optional(PublicationTypeSchema),
  category: Type.Optional(RecordId),
  /** The unit addressed (1: "Todos"). */
  unit: Type.Optional(RecordId),
  /** The staff member who saved the current version (their employee id). */
  author: Type.Optional(RecordId),
  /** Words of the title or body, accents and case ignored. */
  text: Type.Optional(Type.String({ maxLength: 200 })),
  /** The list date's range, inclusive, UTC instants. */
  from: Type.Optional(Instant),
  to: Type.Optional(Instant),
  /** Newest first ("-date") when left out. */
  sort: Type.Optional(PublicationSortSchema),
  page: Type.Integer({ minimum: 1, maximum: 100000, default: 1 }),
  perPage: Type.Integer({ minimum: 1, maximum: 100, default: 25 }),
});

export const PublicationSummarySchema = Type.Object({
  id: Type.Integer(),
  type: PublicationTypeSchema,
  state: PublicationStateSchema,
  title: Type.String(),
  date: Type.String(),
  audience: PublicationAudienceSchema,
  categories: Type.Array(Type.Integer()),
  publishAt: NullableInstant,
  unpublishAt: NullableInstant,
  version: Type.Integer(),
  savedBy: StaffName,
  savedAt: Instant,
});
export type PublicationSummary = Static<typeof PublicationSummarySchema>;

export const PublicationPage = Type.Object({ items: Type.Array(PublicationSummarySchema), total: Type.Integer() });

export const PublicationIdParams = Type.Object({ id: RecordId });
export const PublicationVersionParams = Type.Object({ id: RecordId, version: Type.Integer({ minimum: 1 }) });

/**
 * A move between states. "submit": Rascunho -> Em revisão (writers). "sendBack": Em revisão ->
 * Rascunho with `comment` (approvers). "publish": Em revisão, Agendada (a new time) or Despublicada
 * -> Publicada, or Agendada when "Publicar em" is ahead (approvers who did not write the version). "unpublish":
 * Agendada or Publicada -> Despublicada (approvers).
 */
export const PublicationActionSchema = Type.Enum(['submit', 'sendBack', 'publish', 'unpublish']);
export type PublicationAction = Static<typeof PublicationActionSchema>;

export const PublicationTransitionBody = Type.Object({
  action: PublicationActionSchema,
  baseVersion: Type.Integer({ minimum: 1 }),
  comment: Type.Optional(Type.String({ maxLength: 2000 })),
  /** For "publish": replace the stored "Publicar em" / "Despublicar em". */
  publishAt: Type.Optional(NullableInstant),
  unpublishAt: Type.Optional(NullableInstant),
});

export const PublicationVersionSummarySchema = Type.Object({
  version: Type.Integer(),
  savedBy: StaffName,
  savedAt: Instant,
  title: Type.String(),
  /** What made it: "Criação", "Edição", "Restauração da versão 3", "Importação", or "Versão original" (the post before the console first wrote it). */
  note: Type.String(),
});

export const PublicationVersionSchema = Type.Object({
  ...PublicationVersionSummarySchema.properties,
  fields: PublicationFieldsSchema,
});

export const PublicationRestoreBody = Type.Object({ baseVersion: Type.Integer({ minimum: 1 }) });

export const PublicationPreviewQuery = Type.Object({
  unit: RecordId,
  segment: Type.Optional(RecordId),
});

/** The post exactly as the app would receive it, and whether that unit and segment are in its audience. */
export const PublicationPreviewAnswer = Type.Object({ post: PostSchema, reaches: Type.Boolean() });

export const PublicationCategoriesAnswer = Type.Array(Type.Object({ id: Type.Integer(), name: Type.String() }));

export const publicationList = endpoint({ method: 'GET', path: '/publications', query: PublicationListQuery, answer: PublicationPage });
export const publicationRead = endpoint({ method: 'GET', path: '/publications/:id', params: PublicationIdParams, answer: PublicationSchema });
export const publicationCreate = endpoint({ method: 'POST', path: '/publications', body: PublicationCreateBody, answer: PublicationSchema });
export const publicationUpdate = endpoint({
  method: 'PUT',
  path: '/publications/:id',
  params: PublicationIdParams,
  body: PublicationUpdateBody,
  answer: PublicationSchema,
});
export const publicationTransition = endpoint({
  method: 'POST',
  path: '/publications/:id/transitions',
  params: PublicationIdParams,
  body: PublicationTransitionBody,
  answer: PublicationSchema,
});
export const publicationVersions = endpoint({
  method: 'GET',
  path: '/publications/:id/versions',
  params: PublicationIdParams,
  answer: Type.Array(PublicationVersionSummarySchema),
});
export const publicationVersion = endpoint({
  method: 'GET',
  path: '/publications/:id/versions/:version',
  params: PublicationVersionParams,
  answer: PublicationVersionSchema,
});
export const publicationRestore = endpoint({
  method: 'POST',
  path: '/publications/:id/versions/:version/restore',
  params: PublicationVersionParams,
  body: PublicationRestoreBody,
  answer: PublicationSchema,
});
export const publicationPreview = endpoint({
  method: 'GET',
  path: '/publications/:id/preview',
  params: PublicationIdParams,
  query: PublicationPreviewQuery,
  answer: PublicationPreviewAnswer,
});
export const publicationCategories = endpoint({ method: 'GET', path: '/categories', answer: PublicationCategoriesAnswer });
