import type { Static } from 'typebox';
import * as Type from 'typebox/type';
import { endpoint, WithDefault } from './endpoint.js';
import { BooleanAnswer, ParentId, RecordId, Rendered } from './fields.js';

/** One comment of a thread, in WordPress's comment shape with the author's name and picture. */
export const CommentSchema = Type.Object({
  id: Type.Integer(),
  post: Type.Integer(),
  parent: Type.Integer(),
  /** The author's user id. */
  author: Type.Integer(),
  author_name: Type.String(),
  user_image: Type.String(),
  date: Type.String(),
  content: Rendered,
  status: Type.String(),
  type: Type.String(),
  /**
   * Only on the reader's own comments that others do not see: "em_analise" (hidden by reports until
   * a moderator looks), "removido" (hidden by a moderator), "aguardando" (held for a blocked word).
   */
  moderacao: Type.Optional(Type.Union([Type.Literal('em_analise'), Type.Literal('removido'), Type.Literal('aguardando')])),
});
export type WpComment = Static<typeof CommentSchema>;

/**
 * A thread's page: the top-level comments of a post, or the replies to `parent`. Without `post`,
 * the newest comments the caller may see, of every level unless `parent` is given.
 */
export const CommentsQuery = Type.Object({
  type: Type.Optional(Type.Enum(['comment'])),
  post: Type.Optional(RecordId),
  parent: Type.Optional(ParentId),
  per_page: WithDefault(Type.Integer({ minimum: 1, maximum: 100 }), 100),
  offset: WithDefault(Type.Integer({ minimum: 0, maximum: 1000000 }), 0),
  order: WithDefault(Type.Enum(['asc', 'desc']), 'desc'),
});

/** What the author typed: not blank. */
const CommentText = Type.String({ minLength: 1, maxLength: 5000, pattern: '\\S' });

export const InsertCommentBody = Type.Object({ userid: RecordId, postid: RecordId, comment: CommentText, parent: Type.Optional(ParentId) });

export const UpdateCommentBody = Type.Object({ userid: RecordId, postid: RecordId, comment: CommentText, comentId: RecordId });

export const DeleteCommentBody = Type.Object({ comentId: RecordId });

export const ReportReasonSchema = Type.Union([
  Type.Literal('Ofensivo'),
  Type.Literal('Assédio ou discriminação'),
  Type.Literal('Informação falsa'),
  Type.Literal('Spam'),
  Type.Literal('Outro'),
]);
export type ReportReason = Static<typeof ReportReasonSchema>;
/** In the order the app offers them. */
export const REPORT_REASONS: readonly ReportReason[] = ['Ofensivo', 'Assédio ou discriminação', 'Informação falsa', 'Spam', 'Outro'];

/** A report on someone else's comment; "Outro" needs the text that says why. */
export const ReportCommentBody = Type.Object({
  comentId: RecordId,
  reason: ReportReasonSchema,
  note: Type.Optional(Type.String({ maxLength: 500 })),
});

export const Comments = endpoint({ method: 'GET', path: '/comments', query: CommentsQuery, answer: Type.Array(CommentSchema) });
export const InsertComment = endpoint({ method: 'POST', path: '/insert-comment', body: InsertCommentBody, answer: BooleanAnswer, appliedOnce: true });
export const UpdateComment = endpoint({ method: 'POST', path: '/update-comment', body: UpdateCommentBody, answer: BooleanAnswer });
export const DeleteComment = endpoint({ method: 'POST', path: '/delete-comment', body: DeleteCommentBody, answer: BooleanAnswer });
export const ReportComment = endpoint({ method: 'POST', path: '/report-comment', body: ReportCommentBody, answer: BooleanAnswer });
