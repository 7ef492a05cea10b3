import { Type, type Static } from 'typebox';
import { endpoint } from '../endpoint.js';
import { BooleanAnswer, RecordId } from '../fields.js';

/** The employee behind a submission or an entry. */
export const SenderSchema = Type.Object({ userId: Type.Integer(), code: Type.String(), nome: Type.String(), unit: Type.Union([Type.Integer(), Type.Null()]) });

/** An "EU EM PAUTA" post waiting for the team. */
export const SubmissionSchema = Type.Object({
  postId: Type.Integer(),
  title: Type.String(),
  /** The sanitised markup the employee wrote. */
  content: Type.String(),
  /** Addresses under this server. */
  pictures: Type.Array(Type.String()),
  videos: Type.Array(Type.String()),
  /** Null for a submission that did not come through the app. */
  sender: Type.Union([SenderSchema, Type.Null()]),
  /** The server's local time, YYYY-MM-DDTHH:MM:SS. */
  sentAt: Type.String(),
});
export type Submission = Static<typeof SubmissionSchema>;
export const SubmissionListAnswer = Type.Object({ items: Type.Array(SubmissionSchema) });
export const SubmissionParams = Type.Object({ postId: RecordId });
/** The title and text as the team edited them; what is left out stays as sent. */
export const ApproveSubmissionBody = Type.Object({
  title: Type.Optional(Type.String({ minLength: 1, maxLength: 200, pattern: '\\S' })),
  content: Type.Optional(Type.String({ minLength: 1, maxLength: 200000 })),
});
export const RefuseSubmissionBody = Type.Object({ reason: Type.String({ minLength: 1, maxLength: 1000, pattern: '\\S' }) });

export const PromotionSchema = Type.Object({ postId: Type.Integer(), title: Type.String(), status: Type.String(), entries: Type.Integer() });
export const PromotionListAnswer = Type.Object({ items: Type.Array(PromotionSchema) });
export const PromotionEntrySchema = Type.Object({ id: Type.Integer(), sender: SenderSchema, mensagem: Type.String(), picture: Type.String(), sentAt: Type.String() });
export type PromotionEntry = Static<typeof PromotionEntrySchema>;
export const PromotionEntriesAnswer = Type.Object({ title: Type.String(), items: Type.Array(PromotionEntrySchema) });

/** Approvers and administrators. Paths are under `/console/api`. */
export const submissionList = endpoint({ method: 'GET', path: '/submissions', answer: SubmissionListAnswer });
/** Publishes it as an "eu_pauta" post; the sender is notified. */
export const approveSubmission = endpoint({ method: 'POST', path: '/submissions/:postId/approve', params: SubmissionParams, body: ApproveSubmissionBody, answer: BooleanAnswer });
/** The reason reaches the sender as a notification. */
export const refuseSubmission = endpoint({ method: 'POST', path: '/submissions/:postId/refuse', params: SubmissionParams, body: RefuseSubmissionBody, answer: BooleanAnswer });
export const promotionList = endpoint({ method: 'GET', path: '/promotions', answer: PromotionListAnswer });
export const promotionEntries = endpoint({ method: 'GET', path: '/promotions/:postId/entries', params: SubmissionParams, answer: PromotionEntriesAnswer });
/** text/csv as the audit log's: UTF-8 with BOM, ";", formula-looking cells escaped. */
export const promotionEntriesCsv = endpoint({ method: 'GET', path: '/promotions/:postId/entries.csv', params: SubmissionParams, answer: Type.String() });
