import { Type, type Static } from 'typebox';
import { endpoint } from '../endpoint.js';
import { BooleanAnswer, RecordId } from '../fields.js';
import { SenderSchema } from './submissions.js';

/** A message an employee sent through a contact or question form of the app. */
export const ContactMessageSchema = Type.Object({
  id: Type.Integer(),
  /** The server's local time, YYYY-MM-DDTHH:MM:SS. */
  sentAt: Type.String(),
  /** The form's address (which team it went to) and subject. */
  recipient: Type.String(),
  subject: Type.String(),
  body: Type.String(),
  sender: Type.Union([SenderSchema, Type.Null()]),
  read: Type.Boolean(),
  /** The team's answer, sent by e-mail. */
  reply: Type.Union([Type.Object({ at: Type.String(), text: Type.String() }), Type.Null()]),
});
export type ContactMessage = Static<typeof ContactMessageSchema>;

export const ContactMessageQuery = Type.Object({ unread: Type.Optional(Type.Boolean()) });
export const ContactMessageListAnswer = Type.Object({ items: Type.Array(ContactMessageSchema) });
export const ContactMessageParams = Type.Object({ id: RecordId });
export const MarkReadBody = Type.Object({ read: Type.Boolean() });
export const ReplyBody = Type.Object({ text: Type.String({ minLength: 1, maxLength: 10000, pattern: '\\S' }) });

/** Moderators and administrators, within the senders' units. Paths are under `/console/api`. */
export const contactMessages = endpoint({ method: 'GET', path: '/messages', query: ContactMessageQuery, answer: ContactMessageListAnswer });
export const markMessageRead = endpoint({ method: 'PUT', path: '/messages/:id/read', params: ContactMessageParams, body: MarkReadBody, answer: BooleanAnswer });
/** Mails the reply to the sender through the outbox; 502 when the mail server refuses it. */
export const replyToMessage = endpoint({ method: 'POST', path: '/messages/:id/reply', params: ContactMessageParams, body: ReplyBody, answer: ContactMessageSchema });
