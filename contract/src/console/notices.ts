import { Type, type Static } from 'typebox';
import { endpoint } from '../endpoint.js';
import { RecordId } from '../fields.js';
import { PublicationAudienceCountAnswer, PublicationAudienceCountQuery, PublicationAudienceSchema } from './audience.js';

/** Above this many recipients, and for everyone, a notice goes only once its sender confirms. */
export const NOTICE_CONFIRM_ABOVE = 1000;

export const NoticeStateSchema = Type.Union([Type.Literal('agendado'), Type.Literal('enviando'), Type.Literal('enviado')]);

/** A notice of the "Avisos" screen. */
export const NoticeSchema = Type.Object({
  id: Type.Integer(),
  texto: Type.String(),
  post: Type.Union([Type.Object({ id: Type.Integer(), title: Type.String(), type: Type.String() }), Type.Null()]),
  /** Several units may be addressed at once, unlike a publication. */
  audience: PublicationAudienceSchema,
  /** UTC, ISO. */
  sendAt: Type.String(),
  state: NoticeStateSchema,
  recipients: Type.Integer(),
  createdBy: Type.String(),
});
export type Notice = Static<typeof NoticeSchema>;

export const NoticeListAnswer = Type.Object({ items: Type.Array(NoticeSchema) });

export const NoticeBody = Type.Object({
  texto: Type.String({ minLength: 1, maxLength: 300 }),
  /** The post the notice opens, if any. */
  post: Type.Optional(RecordId),
  audience: PublicationAudienceSchema,
  /** UTC, ISO; absent: now. */
  sendAt: Type.Optional(Type.String({ format: 'date-time' })),
  /** Given once the sender saw how many people the notice reaches. */
  confirmed: Type.Boolean({ default: false }),
});
export type NoticeDraft = Static<typeof NoticeBody>;

/** Approvers and administrators, within their units. Paths are under `/console/api`. */
export const noticeList = endpoint({ method: 'GET', path: '/notices', answer: NoticeListAnswer });
export const noticeSend = endpoint({ method: 'POST', path: '/notices', body: NoticeBody, answer: NoticeSchema });
/** How many active employees the audience reaches now: the count the confirmation is about. */
export const noticeCount = endpoint({ method: 'GET', path: '/notices/count', query: PublicationAudienceCountQuery, answer: PublicationAudienceCountAnswer });
