import type { Publication, PublicationFields, PublicationType } from 'contract';
import { PublicationTypeFields } from 'contract';
import { Value } from 'typebox/value';
import type { Db } from '../../db/connection.js';
import { invalidParams } from '../../plugins/errors.js';
import { UPLOADS_PATH } from '../../posts/media-origin.js';
import { ADMIN_UNIT } from '../../posts/visibility.js';
import { sanitizeSubmission } from '../../services/submission-html.js';
import { mandatoryProblems } from '../../reading/mandatory-fields.js';
import { canAddress } from '../scope.js';
import type { PublishingActor } from './actor.js';

/** The largest body kept, in bytes of UTF-8 before sanitising: a long article with inline markup is well under. */
export const BODY_MAX_BYTES = 200 * 1024;

type Problems = Record<string, string>;

/**
 * The fields as they will be stored: bodies sanitised with the rules of what employees may send,
 * media addresses of this server kept as paths, every reference checked. Throws one field error per
 * bad field, so the console shows each next to its field and keeps what was typed.
 */
export async function checkedFields(
  db: Db,
  actor: PublishingActor,
  type: PublicationType,
  input: PublicationFields,
  context: { current?: Publication; now: Date; publicUrl: string },
): Promise<PublicationFields> {
  const problems: Problems = {};
  input = { ...input, publishAt: normalInstant(input.publishAt), unpublishAt: normalInstant(input.unpublishAt), mandatory: input.mandatory ?? false, confirmBy: normalInstant(input.confirmBy ?? null) };
  const local = (address: string) => (address.startsWith(`${context.publicUrl}${UPLOADS_PATH}`) ? address.slice(context.publicUrl.length) : address);

  if (Buffer.byteLength(input.content, 'utf8') > BODY_MAX_BYTES) problems.content = `O texto passa do limite de ${BODY_MAX_BYTES / 1024} KB.`;
  if (input.conteudo !== undefined && Buffer.byteLength(input.conteudo, 'utf8') > BODY_MAX_BYTES) {
    problems.conteudo = `O texto passa do limite de ${BODY_MAX_BYTES / 1024} KB.`;
  }
  if (input.title.trim() === '') problems.title = 'Escreva um título.';

  const acfSchema = PublicationTypeFields[type];
  for (const error of Value.Errors(acfSchema, input.acf)) {
    const member = error.instancePath.split('/')[1] || (error.params as { requiredProperties?: string[] }).requiredProperties?.[0] || '';
    problems[`acf.${member}`] ??= 'Campo inválido para este tipo de publicação.';
  }

  await checkAudience(db, actor, input.audience, problems);
  await checkCategories(db, input.categories, problems);
  const featuredMedia = input.featuredMedia === null || input.featuredMedia.trim() === '' ? null : local(input.featuredMedia.trim());
  if (featuredMedia !== null) await checkPicture(db, featuredMedia, problems);
  checkSchedule(input, context, problems);
  Object.assign(problems, mandatoryProblems(input, context.current, context.now));

  if (Object.keys(problems).length > 0) throw invalidParams(problems);
  const fields: PublicationFields = {
    ...input,
    title: input.title.trim(),
    content: sanitizeSubmission(input.content),
    featuredMedia,
    categories: [...new Set(input.categories)],
    audience: { all: input.audience.all, units: input.audience.all ? [] : input.audience.units, segments: [...new Set(input.audience.segments)] },
    acf: withGallerySizes(withLocalMedia(Value.Clean(acfSchema, structuredClone(input.acf)), local) as Record<string, unknown>),
  };
  if (type === 'promocoes') fields.conteudo = sanitizeSubmission(input.conteudo ?? '');
  else delete fields.conteudo;
  return fields;
}

async function checkAudience(db: Db, actor: PublishingActor, audience: PublicationFields['audience'], problems: Problems): Promise<void> {
  if (audience.all) {
    if (!canAddress(actor, null)) problems.audience = 'Só quem cuida de todas as unidades publica para "Todos".';
  } else if (audience.units.length !== 1) {
    problems.audience = 'Escolha uma unidade, ou "Todos".';
  } else if (audience.units[0] === ADMIN_UNIT) {
    problems.audience = 'Para todos, escolha "Todos".';
  } else if (!canAddress(actor, audience.units)) {
    problems.audience = `A unidade ${audience.units[0]} está fora das suas unidades.`;
  } else if (!(await db.selectFrom('units').select('id').where('id', '=', audience.units[0]).executeTakeFirst())) {
    problems.audience = `A unidade ${audience.units[0]} não existe.`;
  }
  if (audience.segments.length > 0) {
    const found = await db.selectFrom('segments').select('id').where('id', 'in', audience.segments).execute();
    const missing = audience.segments.filter((id) => !found.some((f) => f.id === id));
    if (missing.length > 0) problems['audience.segments'] = `Segmento(s) inexistente(s): ${missing.join(', ')}.`;
  }
}

async function checkCategories(db: Db, categories: number[], problems: Problems): Promise<void> {
  if (categories.length === 0) return;
  const found = await db.selectFrom('categories').select('id').where('id', 'in', categories).execute();
  const missing = categories.filter((id) => !found.some((f) => f.id === id));
  if (missing.length > 0) problems.categories = `Categoria(s) inexistente(s): ${missing.join(', ')}.`;
}

/** A cover of this server must be a picture of the media store; an outside address is the writer's choice. */
async function checkPicture(db: Db, address: string, problems: Problems): Promise<void> {
  if (address.startsWith(UPLOADS_PATH)) {
    if (address.startsWith(`${UPLOADS_PATH}demo/`)) return;
    const media = await db.selectFrom('media').select('kind').where('path', '=', address.slice(UPLOADS_PATH.length)).executeTakeFirst();
    if (media?.kind !== 'image') problems.featuredMedia = 'Escolha uma imagem da biblioteca de mídia.';
  } else if (!/^https:\/\/[^\s]+$/.test(address)) {
    problems.featuredMedia = 'Use uma imagem da biblioteca de mídia ou um endereço https.';
  }
}

/**
 * "Publicar em" and "Despublicar em": the end after the start, and a time newly chosen not in the
 * past (one kept from before may have passed: that is the schedule running).
 */
function checkSchedule(input: PublicationFields, context: { current?: Publication; now: Date }, problems: Problems): void {
  const now = context.now.getTime();
  const publishAt = input.publishAt === null ? null : Date.parse(input.publishAt);
  const unpublishAt = input.unpublishAt === null ? null : Date.parse(input.unpublishAt);
  if (publishAt !== null && input.publishAt !== context.current?.publishAt && publishAt < now) problems.publishAt = 'Esta data já passou.';
  if (unpublishAt !== null) {
    if (publishAt !== null && unpublishAt <= publishAt) problems.unpublishAt = 'A data de despublicação deve ser depois da data de publicação.';
    else if (input.unpublishAt !== context.current?.unpublishAt && unpublishAt <= now) problems.unpublishAt = 'Esta data já passou.';
  }
}

/** One text form per instant, so that stored instants compare in text order. */
function normalInstant(value: string | null): string | null {
  return value === null ? null : new Date(value).toISOString();
}

/** Gallery screens read the smaller renditions; an upload has one size, so every rendition is the picture. */
function withGallerySizes(acf: Record<string, unknown>): Record<string, unknown> {
  for (const member of ['galeria', 'imagens']) {
    const pictures = acf[member];
    if (!Array.isArray(pictures)) continue;
    acf[member] = pictures.map((p: { url: string; sizes?: unknown }) => ({ ...p, sizes: p.sizes ?? { medium: p.url, large: p.url } }));
  }
  return acf;
}

function withLocalMedia(value: unknown, local: (address: string) => string): unknown {
  if (typeof value === 'string') return local(value);
  if (Array.isArray(value)) return value.map((v) => withLocalMedia(v, local));
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withLocalMedia(v, local)]));
  return value;
}
