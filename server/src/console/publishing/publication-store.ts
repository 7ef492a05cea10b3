import type { Publication, PublicationAction, PublicationFields, PublicationType } from 'contract';
import type { Db } from '../../db/connection.js';
import { featureOnHome, unfeatureFromHome } from '../../posts/home-feature.js';
import { localDateTime } from '../../posts/store.js';
import { WpError, invalidParams } from '../../plugins/errors.js';
import { type AuditWrite, COMMAND_LINE, type PublishingActor } from './actor.js';
import { PublicationConflict } from './conflict.js';
import { postColumnsOf, writeFields } from './post-columns.js';
import { assertMayEdit, assertMayMove } from './permissions.js';
import { fieldsOf, NOBODY, readPublication } from './publication-record.js';
import { statusOf } from './states.js';

/** Runs in the caller's transaction when there is one (the demo seed writes in one), else in a new one. */
function inTransaction<T>(db: Db, work: (trx: Db) => Promise<T>): Promise<T> {
  return db.isTransaction ? work(db) : db.transaction().execute(work);
}

export function publicationNotFound(): WpError {
  return new WpError(404, 'console_publication_not_found', 'Publicação não encontrada.');
}

/** A publication the actor may see: one of their units' (or any, for staff of every unit). */
export async function visiblePublication(db: Db, actor: PublishingActor, id: number): Promise<Publication> {
  const publication = await readPublication(db, id);
  if (!publication || !withinScope(actor, publication)) throw publicationNotFound();
  return publication;
}

export function withinScope(actor: PublishingActor, publication: Pick<Publication, 'audience'>): boolean {
  if (actor.units === null) return true;
  return !publication.audience.all && publication.audience.units.every((u) => actor.units!.includes(u));
}

/** A new draft, version 1. */
export async function createPublication(db: Db, actor: PublishingActor, audit: AuditWrite, type: PublicationType, fields: PublicationFields, now: Date): Promise<Publication> {
  const id = await inTransaction(db, async (trx) => {
    const local = localDateTime(now);
    const { id } = await trx
      .insertInto('posts')
      .values({ type, status: 'draft', date: local, modified: local, ...postColumnsOf(fields) })
      .returning('id')
      .executeTakeFirstOrThrow();
    await trx.insertInto('publications').values({ post_id: id, version: 0, saved_by: actor.userId, saved_by_nome: actor.nome, saved_at: now.toISOString() }).execute();
    await writeFields(trx, id, fields, local);
    await keepVersion(trx, id, 0, actor, 'Criação', fields, now);
    const created = (await readPublication(trx, id))!;
    await audit(trx, { action: 'publication.create', target: 'publication', targetId: id, after: created });
    return id;
  });
  return (await readPublication(db, id))!;
}

/**
 * Stores the fields as the version after `baseVersion`. When another save came first, refuses with
 * the current publication, unless `asNewVersion` keeps this one on top of it. The state holds: an
 * edited publication that was published stays published.
 */
export async function updatePublication(
  db: Db,
  actor: PublishingActor,
  audit: AuditWrite,
  id: number,
  fields: PublicationFields,
  options: { baseVersion: number; asNewVersion: boolean; note: string; now: Date; confirmAgain?: boolean },
): Promise<Publication> {
  await inTransaction(db, async (trx) => {
    const before = await visiblePublication(trx, actor, id);
    assertMayEdit(actor, before.state);
    const base = options.asNewVersion ? before.version : options.baseVersion;
    // The editor saves itself every few seconds: a save that changes nothing is no version, and no
    // write that would drop every process's kept answers.
    if (base === before.version && sameFields(fieldsOf(before), fields)) return;
    if (!(await keepVersion(trx, id, base, actor, options.note, fields, options.now))) throw new PublicationConflict(before);
    await writeFields(trx, id, fields, localDateTime(options.now), options.confirmAgain);
    if (before.state === 'Publicada' && fields.featured && !before.featured) await featureOnHome(trx, before);
    if (before.featured && !fields.featured) await unfeatureFromHome(trx, [id]);
    const after = (await readPublication(trx, id))!;
    await audit(trx, { action: 'publication.update', target: 'publication', targetId: id, before, after });
  });
  return (await readPublication(db, id))!;
}

/** A state move on the version the actor saw; see PublicationTransitionBody for the moves. */
export async function movePublication(
  db: Db,
  actor: PublishingActor,
  audit: AuditWrite,
  id: number,
  move: { action: PublicationAction; baseVersion: number; comment?: string; publishAt?: string | null; unpublishAt?: string | null; now: Date },
): Promise<Publication> {
  await inTransaction(db, async (trx) => {
    const before = await visiblePublication(trx, actor, id);
    if (before.version !== move.baseVersion) throw new PublicationConflict(before);
    assertMayMove(actor, move.action, before.state, before.savedBy.userId);
    const now = move.now;
    let update: { status: ReturnType<typeof statusOf>; date?: string; review_note?: string | null; publish_at?: string | null; unpublish_at?: string | null };
    let action = `publication.${move.action}`;
    if (move.action === 'submit') update = { status: statusOf('Em revisão'), review_note: null };
    else if (move.action === 'unpublish') update = { status: statusOf('Despublicada') };
    else if (move.action === 'sendBack') {
      const text = move.comment?.trim() ?? '';
      if (text === '') throw invalidParams({ comment: 'Escreva o que o redator deve mudar.' });
      update = { status: statusOf('Rascunho'), review_note: JSON.stringify({ text, by: actor.nome, at: now.toISOString() }) };
    } else {
      const { publishAt, unpublishAt } = scheduleOf(before, move, now);
      const scheduled = publishAt !== null && Date.parse(publishAt) > now.getTime();
      // The app lists a post under its publish time.
      update = { status: statusOf(scheduled ? 'Agendada' : 'Publicada'), date: localDateTime(scheduled ? new Date(publishAt) : now), publish_at: publishAt, unpublish_at: unpublishAt, review_note: null };
      if (scheduled) action = 'publication.schedule';
    }
    const { review_note, publish_at, unpublish_at, ...post } = update;
    // Named by the state it leaves: of two moves racing from any processes, the second finds it gone.
    const moved = await trx.updateTable('posts').set(post).where('id', '=', id).where('status', '=', statusOf(before.state)).executeTakeFirst();
    if (Number(moved.numUpdatedRows) !== 1) throw new PublicationConflict((await readPublication(trx, id))!);
    const record = { review_note, publish_at, unpublish_at };
    if (Object.values(record).some((v) => v !== undefined)) await trx.updateTable('publications').set(record).where('post_id', '=', id).execute();
    const after = (await readPublication(trx, id))!;
    if (after.state === 'Publicada' && after.featured) await featureOnHome(trx, after);
    if (after.state === 'Despublicada') await unfeatureFromHome(trx, [id]);
    await audit(trx, { action, target: 'publication', targetId: id, before, after });
  });
  return (await readPublication(db, id))!;
}

/** The value with every record's members in name order, so that two equal values print alike. */
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (value && typeof value === 'object') return Object.fromEntries(Object.keys(value).sort().map((k) => [k, canonical((value as Record<string, unknown>)[k])]));
  return value;
}

function sameFields(a: PublicationFields, b: PublicationFields): boolean {
  return JSON.stringify(canonical(a)) === JSON.stringify(canonical(b));
}

/** "Publicar em" and "Despublicar em" of a publish move: the move's own, else the stored ones. */
function scheduleOf(before: Publication, move: { publishAt?: string | null; unpublishAt?: string | null }, now: Date) {
  const problems: Record<string, string> = {};
  const publishAt = move.publishAt === undefined ? before.publishAt : move.publishAt && new Date(move.publishAt).toISOString();
  const unpublishAt = move.unpublishAt === undefined ? before.unpublishAt : move.unpublishAt && new Date(move.unpublishAt).toISOString();
  if (move.publishAt && Date.parse(move.publishAt) < now.getTime()) problems.publishAt = 'Esta data já passou.';
  const start = publishAt === null ? now.getTime() : Math.max(Date.parse(publishAt), now.getTime());
  if (unpublishAt !== null && Date.parse(unpublishAt) <= start) problems.unpublishAt = 'A data de despublicação deve ser depois da data de publicação.';
  if (Object.keys(problems).length > 0) throw invalidParams(problems);
  return { publishAt, unpublishAt };
}

/**
 * Keeps what an import wrote into the post as its next version, by the command line, with the
 * dump's schedule. No conflict check: an import replaces whatever was there.
 */
export async function keepCommandLineVersion(trx: Db, id: number, schedule: { publishAt: string | null; unpublishAt: string | null }, now: Date): Promise<void> {
  const known = await trx.selectFrom('publications').select('version').where('post_id', '=', id).executeTakeFirst();
  if (!known) await trx.insertInto('publications').values({ post_id: id, version: 0, saved_by: COMMAND_LINE.userId, saved_by_nome: COMMAND_LINE.nome, saved_at: now.toISOString() }).execute();
  await trx.updateTable('publications').set({ publish_at: schedule.publishAt, unpublish_at: schedule.unpublishAt }).where('post_id', '=', id).execute();
  const fields = fieldsOf((await readPublication(trx, id))!);
  await keepVersion(trx, id, known?.version ?? 0, COMMAND_LINE, 'Importação', fields, now);
}

/**
 * Makes the fields version `base + 1`, when `base` is still the current version (or the post has
 * no console record yet and `base` is 1). False when another save moved it first. The one
 * conditional UPDATE settles two saves racing from any processes.
 */
async function keepVersion(trx: Db, id: number, base: number, actor: PublishingActor, note: string, fields: PublicationFields, now: Date): Promise<boolean> {
  await adoptPost(trx, id, now);
  const moved = await trx
    .updateTable('publications')
    .set({ version: base + 1, saved_by: actor.userId, saved_by_nome: actor.nome, saved_at: now.toISOString() })
    .where('post_id', '=', id)
    .where('version', '=', base)
    .executeTakeFirst();
  if (Number(moved.numUpdatedRows) !== 1) return false;
  await trx
    .insertInto('publication_versions')
    .values({ post_id: id, version: base + 1, saved_by: actor.userId, saved_by_nome: actor.nome, saved_at: now.toISOString(), note, fields: JSON.stringify(fields) })
    .execute();
  return true;
}

/** A post the console never wrote gets its record, with what it holds now as version 1. */
async function adoptPost(trx: Db, id: number, now: Date): Promise<void> {
  if (await trx.selectFrom('publications').select('post_id').where('post_id', '=', id).executeTakeFirst()) return;
  const current = (await readPublication(trx, id))!;
  // Two first saves may race here from two processes: the second finds the record made.
  await trx
    .insertInto('publications')
    .values({ post_id: id, version: 1, saved_by: NOBODY.userId, saved_by_nome: NOBODY.nome, saved_at: current.savedAt })
    .onConflict((oc) => oc.column('post_id').doNothing())
    .execute();
  await trx
    .insertInto('publication_versions')
    .values({ post_id: id, version: 1, saved_by: NOBODY.userId, saved_by_nome: NOBODY.nome, saved_at: now.toISOString(), note: 'Versão original', fields: JSON.stringify(fieldsOf(current)) })
    .onConflict((oc) => oc.columns(['post_id', 'version']).doNothing())
    .execute();
}
