/*
 * Lets moderators read the messages sent through the contact forms, mark them and answer them by
 * e-mail. Each message is an outbox row joined to its contact_messages row, and the outbox id is
 * the id used in the routes. Access follows the sender's unit: the list filters by it, while the
 * two writing routes load the message through messageInScope, which refuses before anything
 * changes. A reply is mailed first and recorded only after the sending succeeded.
 */
import { ContactMessageListAnswer, ContactMessageParams, ContactMessageQuery, ContactMessageSchema, MarkReadBody, ReplyBody, BooleanAnswer, type ContactMessage, type StaffUnits } from 'contract';
import type { Db } from '../../db/connection.js';
import { WpError } from '../../plugins/errors.js';
import type { RouteApp } from '../../routes/route-app.js';
import { employeeUnitColumn } from '../../moderation/employee-unit.js';
import { keepAndSend, oneLine, smtpSender } from '../../services/form-mail.js';
import { audit } from '../audit.js';
import { assertScope, canAddress } from '../scope.js';
import { MODERATORS } from '../staff/route-access.js';

function messageNotFound(): WpError {
  return new WpError(404, 'console_message_not_found', 'Mensagem não encontrada.');
}

/**
 * The inner join keeps to outbox mail that has a contact_messages row, while the left join on
 * users keeps messages whose sender has no user row; their user columns come back null.
 */
function messageRows(db: Db) {
  return db
    .selectFrom('contact_messages as cm')
    .innerJoin('outbox as o', 'o.id', 'cm.outbox_id')
    .leftJoin('users as u', 'u.id', 'o.user_id')
    .select(['o.id', 'o.created', 'o.recipient', 'o.subject', 'o.body', 'cm.read_at', 'cm.replied_at', 'cm.reply', 'u.id as user_id', 'u.login', 'u.nome', 'u.email'])
    .select(employeeUnitColumn('u.id').as('unit'));
}

/**
 * Derived from the query itself, so a column added to or dropped from the select changes this type
 * too.
 */
type MessageRow = Awaited<ReturnType<ReturnType<typeof messageRows>['executeTakeFirstOrThrow']>>;

/**
 * A null user_id means the join found no user, so the sender is null as a whole; otherwise login
 * and nome come from the matched row. Whether a message is read or replied to is told by its
 * timestamps, not by separate flags.
 */
function messageOf(row: MessageRow): ContactMessage {
  return {
    id: row.id,
    sentAt: row.created,
    recipient: row.recipient,
    subject: row.subject,
    body: row.body,
    sender: row.user_id === null ? null : { userId: row.user_id, code: row.login!, nome: row.nome!, unit: row.unit === null ? null : Number(row.unit) },
    read: row.read_at !== null,
    reply: row.replied_at === null ? null : { at: row.replied_at, text: row.reply ?? '' },
  };
}

/**
 * A message with no sender, or whose sender has no unit, counts as addressed to the whole company,
 * so it takes the same reach as addressing everyone. One from unit 5 is checked as [5].
 */
const inScope = (units: StaffUnits, m: ContactMessage) => canAddress({ units }, m.sender?.unit == null ? null : [m.sender.unit]);

/** The contact forms' messages: read or not, by sender and unit, and the team's reply by e-mail. */
export default async function messageRoutes(app: RouteApp) {
  const send = smtpSender(app.config);

  // Answers 404 for an unknown id before the scope check. It returns the raw row beside the
  // message because a reply also needs the sender's e-mail and the earlier read_at, which the
  // message does not carry.
  async function messageInScope(db: Db, units: StaffUnits, id: number): Promise<{ row: MessageRow; message: ContactMessage }> {
    const row = await messageRows(db).where('o.id', '=', id).executeTakeFirst();
    if (!row) throw messageNotFound();
    const message = messageOf(row);
    assertScope({ units }, message.sender?.unit == null ? null : [message.sender.unit], 'id');
    return { row, message };
  }

  app.get('/messages', { config: { staff: MODERATORS }, schema: { querystring: ContactMessageQuery, response: { 200: ContactMessageListAnswer } } }, async (request) => {
    // Newest first, with the id settling ties between messages created at the same time; at most
    // 500 rows are read.
    const rows = await messageRows(app.db)
      .$if(request.query.unread === true, (q) => q.where('cm.read_at', 'is', null))
      .orderBy('o.created', 'desc')
      .orderBy('o.id', 'desc')
      .limit(500)
      .execute();
    return { items: rows.map(messageOf).filter((m) => inScope(request.staff!.units, m)) };
  });

  app.put('/messages/:id/read', { config: { staff: MODERATORS }, schema: { params: ContactMessageParams, body: MarkReadBody, response: { 200: BooleanAnswer } } }, async (request) => {
    const { message } = await messageInScope(app.db, request.staff!.units, request.params.id);
    await app.db.transaction().execute(async (trx) => {
      // Marking as unread clears the time, and marking a read message again replaces it with the
      // current one.
      await trx
        .updateTable('contact_messages')
        .set({ read_at: request.body.read ? new Date().toISOString() : null })
        .where('outbox_id', '=', request.params.id)
        .execute();
      await audit(trx, request, { action: request.body.read ? 'message.read' : 'message.unread', target: 'message', targetId: request.params.id, before: { read: message.read }, after: { read: request.body.read } });
    });
    return true;
  });

  app.post('/messages/:id/reply', { config: { staff: MODERATORS }, schema: { params: ContactMessageParams, body: ReplyBody, response: { 200: ContactMessageSchema } } }, async (request) => {
    const { id } = request.params;
    const { row, message } = await messageInScope(app.db, request.staff!.units, id);
    // The address is null too when the message has no matching user, so such a message cannot be
    // answered from here.
    if (!row.email) throw new WpError(409, 'console_no_email', 'Este funcionário não tem e-mail cadastrado.');
    const text = request.body.text.trim();
    // Sent before the transaction opens, so no transaction stays open while the mail server
    // answers. Reply-To is the address the form wrote to, which sends the employee's next answer
    // to that mailbox and not to the console.
    const sent = await keepAndSend(app.db, send, {
      userId: request.staff!.userId,
      recipient: oneLine(row.email),
      replyTo: oneLine(row.recipient),
      subject: oneLine(`Re: ${row.subject}`),
      body: text,
    });
    // Leaving here keeps the message as it was: no reply is stored and it is not marked as read.
    if (!sent) throw new WpError(502, 'rest_mail_failed', 'Não foi possível enviar a resposta agora. Tente de novo.');
    const at = new Date().toISOString();
    await app.db.transaction().execute(async (trx) => {
      // Replying also marks the message as read but keeps an earlier reading time. A second reply
      // overwrites the first in this row; the audit entry holds both texts.
      await trx.updateTable('contact_messages').set({ replied_at: at, reply: text, read_at: row.read_at ?? at }).where('outbox_id', '=', id).execute();
      await audit(trx, request, { action: 'message.reply', target: 'message', targetId: id, before: { reply: message.reply }, after: { reply: { at, text } } });
    });
    return { ...message, read: true, reply: { at, text } };
  });
}
