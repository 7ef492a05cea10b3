/*
 * Keeps notifications as rows that hold a recipient, a sender, a short text and the screen fields.
 * One route inserts a row after checking the recipient; the other lists the newest rows of the
 * acting user and can first mark them read. That second route therefore both reads and writes, and
 * its cache is used only when marcar_lido is off.
 */
import type { RouteApp } from './route-app.js';
import sanitizeHtml from 'sanitize-html';
import { WpError } from '../plugins/errors.js';
import { actorOf } from '../services/actor.js';
import { CriarNotificacao, ObterNotificacoes } from 'contract';
import { endpointRoute } from './endpoint-route.js';
import { localDateTime } from '../posts/store.js';
import { personPhoto } from '../services/person-photo.js';

/** How many of a user's newest notifications the list carries. */
const LIST_SIZE = 100;

/** Notification texts keep emphasis only; everything else is text. */
function notificationMarkup(origem: string): string {
  // No attribute survives, even on the four kept tags. Other tags are dropped and their inner text
  // stays, except for script and style, whose content goes too.
  return sanitizeHtml(origem, { allowedTags: ['b', 'i', 'strong', 'em'], allowedAttributes: {} });
}

/** In-app notifications between employees: created for a recipient, listed and marked read by that recipient. */
export default async function notificationsRoutes(app: RouteApp) {
  const origin = app.config.publicUrl;

  endpointRoute(
    app,
    CriarNotificacao,
    {},
    async (request) => {
      const n = request.body;
      // The two ids are easy to swap: usuarioid is the sender, userid the recipient.
      const sender = actorOf(request, n.usuarioid);
      // A recipient whose registration is not validated gets the same 404 as an unknown id.
      const recipient = await app.db.selectFrom('users').select('id').where('id', '=', n.userid).where('validated', '=', 1).executeTakeFirst();
      if (!recipient) throw new WpError(404, 'rest_user_invalid_id', 'Destinatário desconhecido.');
      await app.db
        .insertInto('notifications')
        .values({
          recipient_id: n.userid,
          sender_id: sender,
          origem: notificationMarkup(n.origem),
          tela: n.tela ?? '',
          post: n.post === undefined ? '' : String(n.post),
          tipo_post: n.tipo_post ?? '',
          icon: n.icon ?? '',
          created: localDateTime(new Date()),
        })
        .execute();
      return true;
    },
  );

  endpointRoute(
    app,
    ObterNotificacoes,
    // Marking as read writes: only the plain read is cached.
    { config: { guest: 'refused', responseCache: { areas: ['notifications', 'people'], scope: 'user', when: (request) => !(request.query as { marcar_lido: boolean }).marcar_lido } } },
    async (request) => {
      const me = actorOf(request, request.query.user_id);
      if (request.query.marcar_lido) {
        // Runs before the select, so the returned rows already say they are read. It covers all of
        // the user's unread rows, including those beyond LIST_SIZE.
        await app.db.updateTable('notifications').set({ lida: 1 }).where('recipient_id', '=', me).where('lida', '=', 0).execute();
      }
      // The left join keeps a notification whose sender has no users row; its pessoa_nome is then
      // empty. The id settles the order of rows created at the same time.
      const rows = await app.db
        .selectFrom('notifications as n')
        .leftJoin('users as s', 's.id', 'n.sender_id')
        .select(['n.id', 'n.origem', 'n.created', 'n.tela', 'n.post', 'n.tipo_post', 'n.icon', 'n.lida', 's.nome', 's.foto'])
        .where('n.recipient_id', '=', me)
        .orderBy('n.created', 'desc')
        .orderBy('n.id', 'desc')
        .limit(LIST_SIZE)
        .execute();
      return rows.map((r) => ({
        ID: r.id,
        post_title: r.origem,
        post_date: r.created.replace('T', ' '),
        pessoa_nome: r.nome ?? '',
        foto_pessoa: personPhoto(r.foto, origin),
        acf: { tela: r.tela, post: r.post, tipo_post: r.tipo_post, icon: r.icon, lida: r.lida ? 'true' : 'false' },
      }));
    },
  );
}
