/*
 * Pairs requests to the publishing routes with a rule for who may make them. Two rules cover the
 * table: writing, and reviewing, which is narrower. A row that acts on a publication has one made
 * in the state it needs just before the request is built, then puts its id in the URL. Requests
 * that change a publication also name the version they start from, which must agree with the one
 * the fixture left.
 */
import type { TestApp } from '../helpers.js';
import { multipart, PNG } from '../media-fixtures.js';
import type { AccessRow, Actor } from './access-rows.js';
import { articleFields, draftOfTwoVersions, publicationIn } from './publishing-fixtures.js';

/**
 * Units are not looked at, because every row stays within content of unit 35. A moderator has no
 * part in publishing.
 */
const writes = (a: Actor) => ['Redator', 'Aprovador', 'Administrador'].includes(a.role);
/**
 * The same roles without the writer, who may prepare content but not decide on it.
 */
const reviews = (a: Actor) => ['Aprovador', 'Administrador'].includes(a.role);

const draft = (t: TestApp) => publicationIn(t, 'Rascunho');
/**
 * The body is spread last, so a caller that passes its own baseVersion replaces the 1.
 */
const atVersion1 = (body: Record<string, unknown> = {}) => ({ baseVersion: 1, ...body });

/** Publications, their audiences and media, on content of unit 35, which every actor of the table may reach. */
export const PUBLISHING_ACCESS_ROWS: AccessRow[] = [
  { route: 'GET /publications', action: 'lists publications', request: async () => ({ url: '/publications?sort=-date' }), allowed: writes },
  { route: 'GET /publications/:id', action: 'reads a publication', request: async (t) => ({ url: `/publications/${await draft(t)}` }), allowed: writes },
  { route: 'POST /publications', action: 'writes a draft', request: async () => ({ url: '/publications', body: { type: 'posts', ...articleFields() } }), allowed: writes },
  {
    route: 'PUT /publications/:id',
    action: 'edits a draft',
    // A draft just made is at version 1, so that is the version the edit is based on.
    request: async (t) => ({ url: `/publications/${await draft(t)}`, body: { ...articleFields({ title: 'Outro título' }), baseVersion: 1 } }),
    allowed: writes,
  },
  {
    route: 'PUT /publications/:id',
    action: 'edits a published post',
    // The same request as for a draft, but the state narrows who may make it: once published, a
    // writer can no longer edit the post.
    request: async (t) => ({ url: `/publications/${await publicationIn(t, 'Publicada')}`, body: { ...articleFields({ title: 'Corrigido' }), baseVersion: 1 } }),
    allowed: reviews,
  },
  {
    route: 'POST /publications/:id/transitions',
    action: 'sends a draft for review',
    // Handing a draft over is still the writer's step; the transitions further down, from review
    // onwards, belong to reviewers.
    request: async (t) => ({ url: `/publications/${await draft(t)}/transitions`, body: atVersion1({ action: 'submit' }) }),
    allowed: writes,
  },
  {
    route: 'POST /publications/:id/transitions',
    action: 'publishes what another wrote',
    // Starts from a publication already in review, since publishing is a decision on something
    // submitted.
    request: async (t) => ({ url: `/publications/${await publicationIn(t, 'Em revisão')}/transitions`, body: atVersion1({ action: 'publish' }) }),
    allowed: reviews,
  },
  {
    route: 'POST /publications/:id/transitions',
    action: 'sends a version back',
    // Sending back carries a comment, so that the writer learns what is missing.
    request: async (t) => ({ url: `/publications/${await publicationIn(t, 'Em revisão')}/transitions`, body: atVersion1({ action: 'sendBack', comment: 'Falta a foto.' }) }),
    allowed: reviews,
  },
  {
    route: 'POST /publications/:id/transitions',
    action: 'unpublishes',
    request: async (t) => ({ url: `/publications/${await publicationIn(t, 'Publicada')}/transitions`, body: atVersion1({ action: 'unpublish' }) }),
    allowed: reviews,
  },
  { route: 'GET /publications/:id/versions', action: 'lists versions', request: async (t) => ({ url: `/publications/${await draft(t)}/versions` }), allowed: writes },
  { route: 'GET /publications/:id/versions/:version', action: 'reads a version', request: async (t) => ({ url: `/publications/${await draft(t)}/versions/1` }), allowed: writes },
  {
    route: 'POST /publications/:id/versions/:version/restore',
    action: 'restores a version',
    // The fixture has two versions, so the base is 2, the current one, while the URL names version
    // 1 as the one to bring back.
    request: async (t) => ({ url: `/publications/${await draftOfTwoVersions(t)}/versions/1/restore`, body: { baseVersion: 2 } }),
    allowed: writes,
  },
  { route: 'GET /publications/:id/preview', action: 'previews as an employee', request: async (t) => ({ url: `/publications/${await draft(t)}/preview?unit=35` }), allowed: writes },
  { route: 'GET /categories', action: 'lists categories', request: async () => ({ url: '/categories' }), allowed: writes },
  { route: 'GET /audience/choices', action: 'reads the audience choices', request: async () => ({ url: '/audience/choices' }), allowed: writes },
  { route: 'GET /audience/count', action: 'counts an audience of unit 35', request: async () => ({ url: '/audience/count?units=35' }), allowed: writes },
  { route: 'GET /media', action: 'lists the media library', request: async () => ({ url: '/media' }), allowed: writes },
  {
    route: 'POST /media',
    action: 'uploads to the media library',
    // The upload is a multipart form and not JSON, so what the helper returns is spread into the
    // request in place of a plain body.
    request: async () => ({ url: '/media?kind=image', ...multipart([{ name: 'file', filename: 'foto.png', data: PNG }]) }),
    allowed: writes,
  },
];
