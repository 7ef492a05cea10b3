import type { RouteApp } from './route-app.js';
import { invalidParams, WpError } from '../plugins/errors.js';
import { configuredRecipients, formBody, keepAndSend, oneLine, smtpSender } from '../services/form-mail.js';
import { parseJsonField } from '../services/client-json.js';
import { SendForm } from 'contract';
import { endpointRoute } from './endpoint-route.js';

/** Contact and question forms, mailed to the address their screen record names. */
export default async function formsRoutes(app: RouteApp) {
  const send = smtpSender(app.config);

  endpointRoute(
    app,
    SendForm,
    {},
    async (request) => {
      const { email, assunto = '' } = request.body;
      const form = parseJsonField(request.body.form, 'form');
      if (!form || typeof form !== 'object' || Array.isArray(form)) throw invalidParams({ form: 'form deve ser um registro JSON.' });
      const recipient = oneLine(email);
      // Only addresses that a screen configures: the route must not mail anyone a client names.
      if (!(await configuredRecipients(app.db)).has(recipient.toLowerCase())) {
        throw invalidParams({ email: 'email não é o destinatário de nenhum formulário.' });
      }
      const user = await app.db.selectFrom('users').select(['nome', 'login', 'email']).where('id', '=', request.usuario!.id).executeTakeFirstOrThrow();
      // Who sent it comes first, from the sign-in, and apart from anything the sender typed.
      const body = `Enviado pelo app por ${user.nome} (${user.login}).\n\n--\n${formBody(form as Record<string, unknown>)}`;
      const mail = { userId: request.usuario!.id, recipient, replyTo: oneLine(user.email), subject: oneLine(assunto) || 'Formulário do app', body };
      // The team's inbox in the console lists it, whether or not a mail server took it.
      const sent = await keepAndSend(app.db, send, mail, async (outboxId) => {
        await app.db.insertInto('contact_messages').values({ outbox_id: outboxId }).execute();
      });
      if (!sent) throw new WpError(502, 'rest_mail_failed', 'Não foi possível enviar a mensagem agora.');
      return true;
    },
  );
}
