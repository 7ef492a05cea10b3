/*
 * Lists the access rows for contact messages, together with the helper that makes a message for
 * them. Reading the inbox is open to moderators and administrators of any scope. Marking and
 * replying depend on the sender's unit: an actor limited to unit 35 may handle a message from 35
 * but not one from 36. Each such request creates its own message, so no case meets one that an
 * earlier case already handled.
 */
import type { TestApp } from '../helpers.js';
import { type AccessRow, type Actor } from './access-rows.js';

const moderator = (a: Actor) => a.role === 'Moderador' || a.role === 'Administrador';

/** A contact-form message of an employee of this unit (35: user 104, 36: user 105). */
export async function messageOfUnit(t: TestApp, unit: 35 | 36): Promise<number> {
  // The text lives in the outbox; the user chosen here is what ties the message to a unit.
  const { id } = await t.db
    .insertInto('outbox')
    .values({ user_id: unit === 35 ? 104 : 105, recipient: 'rh@tarvo.com.br', subject: 'Dúvida', body: 'Quando cai o salário?', status: 'kept', created: '2027-01-01T10:00:00' })
    .returning('id')
    .executeTakeFirstOrThrow();
  // This second row marks the outbox entry as a contact message. The outbox id is also the id the
  // routes take.
  await t.db.insertInto('contact_messages').values({ outbox_id: id }).execute();
  return id;
}

/** The contact forms' inbox. */
export const MESSAGE_ACCESS_ROWS: AccessRow[] = [
  { route: 'GET /messages', action: 'reads the contact messages', request: async () => ({ url: '/messages' }), allowed: moderator },
  { route: 'PUT /messages/:id/read', action: 'marks a unit-35 message read', request: async (t) => ({ url: `/messages/${await messageOfUnit(t, 35)}/read`, body: { read: true } }), allowed: moderator },
  { route: 'PUT /messages/:id/read', action: 'marks a unit-36 message read', request: async (t) => ({ url: `/messages/${await messageOfUnit(t, 36)}/read`, body: { read: true } }), allowed: (a) => moderator(a) && a.units === null },
  { route: 'POST /messages/:id/reply', action: 'replies to a unit-35 message', request: async (t) => ({ url: `/messages/${await messageOfUnit(t, 35)}/reply`, body: { text: 'Resposta' } }), allowed: moderator },
  { route: 'POST /messages/:id/reply', action: 'replies to a unit-36 message', request: async (t) => ({ url: `/messages/${await messageOfUnit(t, 36)}/reply`, body: { text: 'Resposta' } }), allowed: (a) => moderator(a) && a.units === null },
];
