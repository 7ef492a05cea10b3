/*
 * Reads one validated employee's card and writes single fields of the acting user's row. An update
 * trims the value, checks it by the rule of its field, turns it into a one-column change and runs
 * one shared UPDATE. Birth dates are stored in ISO form and shown in Brazilian form, so both
 * routes convert them.
 */
import type { RouteApp } from './route-app.js';
import { invalidParams, WpError } from '../plugins/errors.js';
import { holdsMarkup } from '../users/person-text.js';
import { brazilianDate } from '../users/usuario-record.js';
import { actorOf } from '../services/actor.js';
import { GetUsuario, UpdateUserField } from 'contract';
import { endpointRoute } from './endpoint-route.js';
import { ownMedia } from '../services/media-store.js';
import { personPhoto } from '../services/person-photo.js';

/** "05/03/1990" as stored, "1990-03-05"; null when it is not a real date. */
function isoFromBrazilian(text: string): string | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls impossible days over instead of failing: "31/02/1990" becomes 3 March, and the
  // comparison below then finds another month and refuses it.
  const date = new Date(Date.UTC(year, month - 1, day, 12));
  const real = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  // Built from the matched text, not the numbers, which keeps the leading zeros. Years before 1900
  // and future dates give null.
  return real && year >= 1900 && date.getTime() <= Date.now() ? `${m[3]}-${m[2]}-${m[1]}` : null;
}

/** Employee profiles: anyone's card, and the signed-in user's own fields, one at a time. */
export default async function profilesRoutes(app: RouteApp) {
  const origin = app.config.publicUrl;

  endpointRoute(
    app,
    GetUsuario,
    { config: { guest: 'refused' } },
    async (request) => {
      const user = await app.db
        .selectFrom('users')
        .select(['id', 'nome', 'email', 'foto', 'cargo', 'telefone', 'nascimento', 'endereco'])
        .where('id', '=', request.query.id)
        .where('validated', '=', 1)
        .executeTakeFirst();
      // An id that exists but is not validated gets the same 404 as an unknown one.
      if (!user) throw new WpError(404, 'rest_user_invalid_id', 'ID de usuário inválido.');
      return {
        ID: user.id,
        display_name: user.nome,
        user_email: user.email,
        acf: {
          foto: personPhoto(user.foto, origin) || null,
          cargo: user.cargo,
          telefone: user.telefone,
          nascimento: brazilianDate(user.nascimento),
          endereco: user.endereco,
        },
      };
    },
  );

  endpointRoute(
    app,
    UpdateUserField,
    {},
    async (request) => {
      const { field, value } = request.body;
      const me = actorOf(request, request.body.userid);
      const text = value.trim();
      // Only the two free-text fields need this; a date or an image id must match a strict pattern
      // further down.
      if ((field === 'display_name' || field === 'cargo') && holdsMarkup(text)) throw invalidParams({ value: 'value deve ser texto, sem marcação.' });
      // Each variant holds one column, so an update can't touch a second field.
      let change: { nome: string } | { cargo: string } | { nascimento: string } | { foto: string };
      if (field === 'display_name') change = { nome: text };
      else if (field === 'cargo') change = { cargo: text };
      else if (field === 'nascimento') {
        const iso = isoFromBrazilian(text);
        if (!iso) throw invalidParams({ value: 'value deve ser uma data DD/MM/AAAA.' });
        change = { nascimento: iso };
      } else {
        if (!/^\d{1,10}$/.test(text)) throw invalidParams({ value: 'value deve ser o id de uma imagem enviada.' });
        // The id is looked up among the acting user's images, and the row keeps the file's path
        // rather than the id.
        const [photo] = await ownMedia(app.db, me, [Number(text)], 'image', 'value');
        change = { foto: photo.path };
      }
      await app.db.updateTable('users').set(change).where('id', '=', me).execute();
      return true;
    },
  );
}
