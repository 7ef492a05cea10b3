import { Type, type Static } from 'typebox';
import { endpoint } from '../endpoint.js';
import { ReportReasonSchema } from '../comment.js';
import { BooleanAnswer, RecordId } from '../fields.js';

/** A comment waiting for a moderator: reported by employees, or held for a blocked word. */
export const ReportedCommentSchema = Type.Object({
  id: Type.Integer(),
  /** As the author typed it. */
  text: Type.String(),
  date: Type.String(),
  post: Type.Object({ id: Type.Integer(), title: Type.String() }),
  author: Type.Object({ userId: Type.Integer(), code: Type.String(), nome: Type.String(), unit: Type.Union([Type.Integer(), Type.Null()]) }),
  /** Whether a blocked word holds it back. */
  held: Type.Boolean(),
  /** Whether reports hide it from employees now. */
  hidden: Type.Boolean(),
  reporters: Type.Integer(),
  /** Each reason given, with how many gave it, most given first. */
  reasons: Type.Array(Type.Object({ reason: ReportReasonSchema, count: Type.Integer() })),
  /** What reporters wrote under "Outro". */
  notes: Type.Array(Type.String()),
  /** ISO, UTC: the newest report (or the comment's own time when held). */
  lastReportAt: Type.String(),
  /** Only for administrators. */
  reporterNames: Type.Optional(Type.Array(Type.String())),
});
export type ReportedComment = Static<typeof ReportedCommentSchema>;

export const ReportInboxQuery = Type.Object({
  /** "recentes": newest report first; "denuncias": most reporters first. */
  order: Type.Union([Type.Literal('recentes'), Type.Literal('denuncias')], { default: 'recentes' }),
  page: Type.Integer({ minimum: 1, maximum: 100000, default: 1 }),
  per_page: Type.Integer({ minimum: 1, maximum: 100, default: 30 }),
});
export const ReportInboxAnswer = Type.Object({ items: Type.Array(ReportedCommentSchema), total: Type.Integer() });

export const ModerationActionSchema = Type.Union([Type.Literal('manter'), Type.Literal('ocultar'), Type.Literal('excluir')]);
export type ModerationAction = Static<typeof ModerationActionSchema>;

export const ModeratedCommentParams = Type.Object({ id: RecordId });
export const ModerateCommentBody = Type.Object({ action: ModerationActionSchema });

/** How long a restriction lasts, in days. */
export const RestrictionDaysSchema = Type.Union([Type.Literal(1), Type.Literal(7), Type.Literal(30)]);
export type RestrictionDays = Static<typeof RestrictionDaysSchema>;
export const RESTRICTION_DAYS: readonly RestrictionDays[] = [1, 7, 30];
export const RestrictionSchema = Type.Object({
  userId: Type.Integer(),
  code: Type.String(),
  nome: Type.String(),
  unit: Type.Union([Type.Integer(), Type.Null()]),
  /** ISO, UTC. */
  until: Type.String(),
  reason: Type.String(),
});
export type Restriction = Static<typeof RestrictionSchema>;
export const RestrictAuthorBody = Type.Object({
  /** The comment whose author is restricted. */
  commentId: RecordId,
  days: RestrictionDaysSchema,
  reason: Type.String({ minLength: 1, maxLength: 500, pattern: '\\S' }),
});
export const RestrictionParams = Type.Object({ userId: RecordId });
export const RestrictionListAnswer = Type.Object({ items: Type.Array(RestrictionSchema) });

export const BlockedWordsSchema = Type.Object({ words: Type.Array(Type.String({ minLength: 1, maxLength: 80, pattern: '\\S' }), { maxItems: 2000 }) });
export type BlockedWords = Static<typeof BlockedWordsSchema>;

export const ReportThresholdSchema = Type.Object({ unitId: Type.Integer(), nome: Type.String(), threshold: Type.Integer({ minimum: 0, maximum: 1000 }) });
export type ReportThreshold = Static<typeof ReportThresholdSchema>;
export const ReportThresholdsAnswer = Type.Object({ items: Type.Array(ReportThresholdSchema) });
export const ReportThresholdParams = Type.Object({ unitId: RecordId });
export const ReportThresholdBody = Type.Object({ threshold: Type.Integer({ minimum: 0, maximum: 1000 }) });

/** Moderators and administrators, within their units. Paths are under `/console/api`. */
export const moderationInbox = endpoint({ method: 'GET', path: '/moderation/comments', query: ReportInboxQuery, answer: ReportInboxAnswer });
export const moderateComment = endpoint({ method: 'POST', path: '/moderation/comments/:id', params: ModeratedCommentParams, body: ModerateCommentBody, answer: BooleanAnswer });
export const moderationRestrictions = endpoint({ method: 'GET', path: '/moderation/restrictions', answer: RestrictionListAnswer });
export const restrictAuthor = endpoint({ method: 'POST', path: '/moderation/restrictions', body: RestrictAuthorBody, answer: RestrictionSchema });
export const liftRestriction = endpoint({ method: 'DELETE', path: '/moderation/restrictions/:userId', params: RestrictionParams, answer: BooleanAnswer });
/** Company-wide: folded to lower case without accents when saved. */
export const blockedWordList = endpoint({ method: 'GET', path: '/moderation/blocked-words', answer: BlockedWordsSchema });
export const saveBlockedWords = endpoint({ method: 'PUT', path: '/moderation/blocked-words', body: BlockedWordsSchema, answer: BlockedWordsSchema });
/** Administrators only: the threshold of each unit in their scope. */
export const reportThresholds = endpoint({ method: 'GET', path: '/moderation/thresholds', answer: ReportThresholdsAnswer });
export const saveReportThreshold = endpoint({ method: 'PUT', path: '/moderation/thresholds/:unitId', params: ReportThresholdParams, body: ReportThresholdBody, answer: ReportThresholdSchema });
