/*
 * Takes in two kinds of employee submission: a pending "eu_pauta" post with pictures, and an entry
 * to a promotion. Both settle who is acting, turn away restricted users and check the images
 * through ownMedia before anything is written. The post is stored together with a row naming its
 * sender; the promotion entry is a single row.
 */
import type { RouteApp } from './route-app.js';
import { invalidParams } from '../plugins/errors.js';
import { ADMIN_UNIT } from '../posts/visibility.js';
import { assertNotRestricted } from '../moderation/restrictions.js';
import { actorOf } from '../services/actor.js';
import { parseJsonField } from '../services/client-json.js';
import { escapeText } from '../services/escape-text.js';
import { SendPostVoce, SendPromocao } from 'contract';
import { endpointRoute } from './endpoint-route.js';
import { insertPost, localDateTime } from '../posts/store.js';
import { ownMedia } from '../services/media-store.js';
import { sanitizeSubmission } from '../services/submission-html.js';
import { visiblePost } from '../services/visible-post.js';

/** The media ids of `imagemid`: the JSON list of uploaded-image records (or of bare ids). */
function imageIds(text: string): number[] | null {
  const list = parseJsonField(text, 'imagemid');
  // The limit counts the list as sent, before repeats are dropped: 21 copies of one id are
  // refused.
  if (!Array.isArray(list) || list.length === 0 || list.length > 20) return null;
  const ids = list.map((item) => (item && typeof item === 'object' ? (item as { id?: unknown }).id : item));
  // One bad id refuses the whole list, and "7" as a string is bad. Repeats go and the order stays:
  // [{"id":7},9,7] gives [7,9].
  return ids.every((id) => Number.isInteger(id) && (id as number) > 0) ? [...new Set(ids as number[])] : null;
}

/** What employees send to the communication team: "EU EM PAUTA" posts and promotion entries. */
export default async function submissionsRoutes(app: RouteApp) {
  endpointRoute(
    app,
    SendPostVoce,
    {},
    async (request) => {
      const { nome, descricao } = request.body;
      const me = actorOf(request, request.body.usuarioid);
      // Awaited ahead of the other checks, so a restricted user's request stops before any media
      // look-up or write.
      await assertNotRestricted(app.db, me);
      const ids = imageIds(request.body.imagemid);
      if (!ids) throw invalidParams({ imagemid: 'imagemid deve ser uma lista JSON de imagens enviadas (1 a 20).' });
      const body = sanitizeSubmission(descricao);
      // Judged on the sanitized text, since cleaning may leave nothing. Tags alone count as empty,
      // but a picture or video with no words is enough.
      if (body.replace(/<[^>]*>/g, '').trim() === '' && !/<(img|video)\b/.test(body)) throw invalidParams({ descricao: 'descricao está vazia.' });
      const images = await ownMedia(app.db, me, ids, 'image', 'imagemid');
      const title = escapeText(nome.trim());
      // The first picture is the cover; the others follow the text.
      const gallery = images.slice(1).map((img) => `<figure><img src="${img.path}" alt="" /></figure>`).join('\n');
      // With a single image the gallery is empty and the text is stored without a trailing line
      // break.
      const content = gallery ? `${body}\n${gallery}` : body;
      const now = localDateTime(new Date());
      // One transaction: a failure on either insert leaves neither the post nor its submission
      // row.
      await app.db.transaction().execute(async (trx) => {
        const id = await insertPost(trx, {
          type: 'eu_pauta',
          status: 'pending',
          title,
          content,
          date: now,
          // Published by the communication team for the whole company.
          author: ADMIN_UNIT,
          featured_media: images[0].path,
          acf: { imagens: images.map((img) => ({ id: img.id, url: img.path })) },
        });
        // The post's author is ADMIN_UNIT, so this row is what ties it to the employee who sent
        // it.
        await trx.insertInto('submissions').values({ post_id: id, user_id: me, created: now }).execute();
      });
      return true;
    },
  );

  // The account service sent these without credentials; they now carry the signed-in user's like every write.
  endpointRoute(
    app,
    SendPromocao,
    {},
    async (request) => {
      const { mensagem, imageid, postid } = request.body;
      const me = actorOf(request, request.body.userid);
      await assertNotRestricted(app.db, me);
      // The target must be a promotion this user can see, not just any post id.
      await visiblePost(app.db, request.usuario!, postid, 'promocoes');
      // The result is dropped: the call is here for its check on the image, and the entry stores
      // the id itself.
      await ownMedia(app.db, me, [imageid], 'image', 'imageid');
      await app.db.insertInto('promotion_entries').values({ post_id: postid, user_id: me, mensagem: mensagem.trim(), media_id: imageid, created: localDateTime(new Date()) }).execute();
      return true;
    },
  );
}
