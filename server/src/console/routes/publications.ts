/*
 * Exposes the editorial side of publications over HTTP and leaves the rules to the publishing
 * modules. A save runs in a fixed order: read the current publication as the actor sees it, check
 * the input against its type and context, then store the checked fields along with an audit writer
 * bound to the request. Creating skips the read, and restoring an old version follows the same
 * path as an edit. Conflicts thrown along the way become a 409 in one shared error handler.
 * Registering the routes also starts the schedule clock, which runs until the server closes.
 */
import {
  PublicationCategoriesAnswer,
  PublicationCreateBody,
  PublicationIdParams,
  PublicationListQuery,
  PublicationPage,
  PublicationPreviewAnswer,
  PublicationPreviewQuery,
  PublicationRestoreBody,
  PublicationSchema,
  PublicationTransitionBody,
  PublicationUpdateBody,
  PublicationVersionParams,
  PublicationVersionSchema,
  PublicationVersionSummarySchema,
} from 'contract';
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { RouteApp } from '../../routes/route-app.js';
import { startScheduleClock } from '../../posts/schedule-clock.js';
import { audit } from '../audit.js';
import type { AuditWrite, PublishingActor } from '../publishing/actor.js';
import { PublicationConflict } from '../publishing/conflict.js';
import { PUBLISHING_ACCESS } from '../publishing/permissions.js';
import { checkedFields } from '../publishing/publication-input.js';
import { listPublications } from '../publishing/publication-list.js';
import { createPublication, movePublication, updatePublication, visiblePublication } from '../publishing/publication-store.js';
import { previewPost } from '../publishing/preview.js';
import { listVersions, readVersion } from '../publishing/versions.js';


/** Well over the content limit, so that a long pasted body gets its field error rather than a bare 413. */
const BODY_LIMIT = 4 * 1024 * 1024;

/** "Publicações": the list, the editor's reads and saves, state moves, versions and the preview. */
export default async function publicationRoutes(app: RouteApp) {
  // Schedules are applied by every process that serves the console, so that none waits on another.
  const stopClock = startScheduleClock(app.db, app.log);
  // Ties the clock's life to the server's, so no timer goes on using the database after shutdown.
  app.addHook('onClose', async () => stopClock());

  // The assertion relies on `request.staff` being filled before the handler runs; no handler here
  // tests for it, so a new route needs the same access config.
  const actorOf = (request: FastifyRequest): PublishingActor => request.staff!;
  // Binds the request now and takes the transaction later: the store can write its audit entry
  // inside its own transaction without knowing about HTTP.
  const auditFor = (request: FastifyRequest): AuditWrite => (trx, entry) => audit(trx, request, entry);
  // Built anew for each call so that `now` is the time of this request. `current` stays undefined
  // when creating, as there is nothing to compare the input with.
  const context = (current?: Awaited<ReturnType<typeof visiblePublication>>) => ({ current, now: new Date(), publicUrl: app.config.publicUrl });

  // Applies to the routes of this plugin. Rethrowing anything that is not a conflict passes it to
  // the enclosing error handler, so other errors keep their usual form.
  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof PublicationConflict) return reply.code(409).send(error.body());
    throw error;
  });

  app.get('/publications', { config: PUBLISHING_ACCESS, schema: { querystring: PublicationListQuery, response: { 200: PublicationPage } } }, async (request) =>
    listPublications(app.db, actorOf(request), request.query),
  );

  app.get('/publications/:id', { config: PUBLISHING_ACCESS, schema: { params: PublicationIdParams, response: { 200: PublicationSchema } } }, async (request) =>
    visiblePublication(app.db, actorOf(request), request.params.id),
  );

  app.post('/publications', { config: PUBLISHING_ACCESS, bodyLimit: BODY_LIMIT, schema: { body: PublicationCreateBody, response: { 200: PublicationSchema } } }, async (request) => {
    // The type is taken out because it is checked and stored as an argument of its own. It is read
    // from the body only here; edits and restores use the type of the stored publication, so they
    // cannot change it.
    const { type, ...input } = request.body;
    const fields = await checkedFields(app.db, actorOf(request), type, input, context());
    return createPublication(app.db, actorOf(request), auditFor(request), type, fields, new Date());
  });

  app.put(
    '/publications/:id',
    { config: PUBLISHING_ACCESS, bodyLimit: BODY_LIMIT, schema: { params: PublicationIdParams, body: PublicationUpdateBody, response: { 200: PublicationSchema } } },
    async (request) => {
      // These three steer the save and are not content. Taking them out leaves `input` with the
      // editable fields alone for `checkedFields`.
      const { baseVersion, asNewVersion, confirmAgain, ...input } = request.body;
      // Comes first because the check needs the stored type and the current state, and because a
      // publication the actor may not see should stop the request before its input is examined.
      const current = await visiblePublication(app.db, actorOf(request), request.params.id);
      const fields = await checkedFields(app.db, actorOf(request), current.type, input, context(current));
      return updatePublication(app.db, actorOf(request), auditFor(request), current.id, fields, { baseVersion, asNewVersion, confirmAgain, note: 'Edição', now: new Date() });
    },
  );

  // `now` is placed after the spread so that the server's clock wins over any property of that
  // name in the body.
  app.post(
    '/publications/:id/transitions',
    { config: PUBLISHING_ACCESS, schema: { params: PublicationIdParams, body: PublicationTransitionBody, response: { 200: PublicationSchema } } },
    async (request) => movePublication(app.db, actorOf(request), auditFor(request), request.params.id, { ...request.body, now: new Date() }),
  );

  app.get(
    '/publications/:id/versions',
    { config: PUBLISHING_ACCESS, schema: { params: PublicationIdParams, response: { 200: Type.Array(PublicationVersionSummarySchema) } } },
    async (request) => listVersions(app.db, actorOf(request), request.params.id),
  );

  app.get(
    '/publications/:id/versions/:version',
    { config: PUBLISHING_ACCESS, schema: { params: PublicationVersionParams, response: { 200: PublicationVersionSchema } } },
    async (request) => readVersion(app.db, actorOf(request), request.params.id, request.params.version),
  );

  /** A restore is a save of the old version's fields, checked as any save (a unit may have left the writer's scope since). */
  app.post(
    '/publications/:id/versions/:version/restore',
    { config: PUBLISHING_ACCESS, schema: { params: PublicationVersionParams, body: PublicationRestoreBody, response: { 200: PublicationSchema } } },
    async (request) => {
      const { id, version } = request.params;
      const current = await visiblePublication(app.db, actorOf(request), id);
      // Needs both reads: the old version supplies the text, while the current publication
      // supplies the type, the schedule and the state to check against.
      const old = await readVersion(app.db, actorOf(request), id, version);
      // The schedule is the publication's as it stands: restoring a text does not bring back a past date.
      const input = { ...old.fields, publishAt: current.publishAt, unpublishAt: current.unpublishAt };
      const fields = await checkedFields(app.db, actorOf(request), current.type, input, context(current));
      // `baseVersion` is what the client sent, not the number being restored. Restoring version 3
      // passes 3 only into the note, "Restauração da versão 3", and the save is still measured
      // against the base the client worked from.
      return updatePublication(app.db, actorOf(request), auditFor(request), id, fields, {
        baseVersion: request.body.baseVersion,
        asNewVersion: false,
        note: `Restauração da versão ${version}`,
        now: new Date(),
      });
    },
  );

  app.get(
    '/publications/:id/preview',
    { config: PUBLISHING_ACCESS, schema: { params: PublicationIdParams, querystring: PublicationPreviewQuery, response: { 200: PublicationPreviewAnswer } } },
    async (request) => previewPost(app.db, app.pictureVariants, actorOf(request), request.params.id, app.config.publicUrl, request.query.unit, request.query.segment),
  );

  // Reads nothing from the request, so the list is the same whoever asks, sorted by name.
  app.get('/categories', { config: PUBLISHING_ACCESS, schema: { response: { 200: PublicationCategoriesAnswer } } }, async () =>
    app.db.selectFrom('categories').select(['id', 'name']).orderBy('name').execute(),
  );
}

