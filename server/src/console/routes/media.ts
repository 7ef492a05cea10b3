/*
 * Takes picture and video uploads into a library that publications can reuse, and lists that
 * library. An upload is streamed to the uploads directory under a size limit set by its kind, kept
 * as a media row, and then entered in the library and the audit log in one transaction. A failure
 * at any of these steps goes to one catch block, which discards the received file, deals with the
 * unread body and turns the error into a refusal on the file field.
 */
import { mkdirSync } from 'node:fs';
import multipart from '@fastify/multipart';
import { PublicationMediaPage, PublicationMediaQuery, PublicationMediaSchema, PublicationMediaUploadQuery } from 'contract';
import type { RouteApp } from '../../routes/route-app.js';
import { malformedOr } from '../../routes/uploads.js';
import { stopUnreadBody } from '../../routes/unread-body.js';
import { invalidParams, WpError } from '../../plugins/errors.js';
import { discard, type IncomingFile, keep, receive } from '../../services/media-store.js';
import { audit } from '../audit.js';
import { addToLibrary, listLibrary, mediaItem } from '../publishing/media-library.js';
import { PUBLISHING_ACCESS } from '../publishing/permissions.js';


/** A refusal of the file, named on the field so the editor shows it beside the upload. */
function onFileField(error: unknown): unknown {
  const refusal = error instanceof WpError ? error : malformedOr(error);
  // A refusal that already carries params keeps them; one without gets its own message repeated
  // under "file". Errors that are still not a WpError pass through unchanged.
  return refusal instanceof WpError && !refusal.params ? new WpError(refusal.status, refusal.code, refusal.message, { file: refusal.message }) : refusal;
}

/** "Mídia": pictures and videos uploaded from the console, checked as the app's uploads are, listed to reuse. */
export default async function mediaRoutes(app: RouteApp) {
  const { uploadsDir, uploadImageMaxBytes, uploadVideoMaxBytes, publicUrl } = app.config;
  // With recursive set, a directory that already exists is not an error, so every start can run
  // this.
  mkdirSync(uploadsDir, { recursive: true });
  // These limits hold for the form as a whole; the file size limit depends on the kind and is
  // given per request below.
  await app.register(multipart, { limits: { fields: 5, fieldSize: 1024, parts: 10 } });

  app.get('/media', { config: PUBLISHING_ACCESS, schema: { querystring: PublicationMediaQuery, response: { 200: PublicationMediaPage } } }, async (request) =>
    listLibrary(app.db, publicUrl, request.query),
  );

  app.post('/media', { config: PUBLISHING_ACCESS, schema: { querystring: PublicationMediaUploadQuery, response: { 200: PublicationMediaSchema } } }, async (request, reply) => {
    if (!request.isMultipart()) throw invalidParams({ file: 'Envie o arquivo como multipart/form-data.' });
    const { kind } = request.query;
    const maxBytes = kind === 'image' ? uploadImageMaxBytes : uploadVideoMaxBytes;
    const staff = request.staff!;
    let received: IncomingFile | undefined;
    try {
      // The parser lets one byte past the maximum through, so receive can tell a full file from an
      // oversized one: with a maximum of 10 bytes, a file of 10 arrives whole and a longer one
      // shows up as 11.
      for await (const part of request.parts({ limits: { fileSize: maxBytes + 1, files: 1 } })) {
        if (part.type !== 'file') continue;
        if (part.fieldname !== 'file') throw invalidParams({ file: 'Envie o arquivo no campo "file".' });
        received = await receive(uploadsDir, part.file, kind, maxBytes);
      }
      // Text parts are skipped in the loop, so a form holding nothing but text ends here.
      if (!received) throw invalidParams({ file: 'Nenhum arquivo enviado.' });
      const [stored] = await keep(app.db, uploadsDir, staff.userId, [received]);
      // Renditions are made while the uploader waits, so no reader ever waits for them.
      if (kind === 'image') await app.pictureVariants.details(stored.path);
      const now = new Date();
      // The library entry and its audit record commit together; if either fails, neither remains.
      return await app.db.transaction().execute(async (trx) => {
        await addToLibrary(trx, stored, staff.nome, now);
        const row = await trx.selectFrom('media').select(['id', 'kind', 'mime', 'path', 'size']).where('id', '=', stored.id).executeTakeFirstOrThrow();
        const item = mediaItem({ ...row, uploaded_at: now.toISOString(), uploaded_by_nome: staff.nome }, publicUrl);
        await audit(trx, request, { action: 'media.upload', target: 'media', targetId: stored.id, after: item });
        return item;
      });
    } catch (error) {
      // The variable is set only once receive has finished, so a refusal raised earlier has
      // nothing to discard here.
      if (received) await discard([received]);
      // A throw inside the loop can leave part of the upload unread on the connection.
      stopUnreadBody(request, reply);
      throw onFileField(error);
    }
  });
}
