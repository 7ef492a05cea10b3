/*
 * Reads the version history of a publication, as a list and one version at a time. Both readers
 * first load the publication through `visiblePublication`, so an actor outside its scope gets the
 * same 404 as for a missing one. Each stored row carries the complete fields as JSON, so a version
 * is read without replaying earlier ones. When no row exists, the publication as it stands now
 * fills in.
 */
import type { Publication, PublicationFields } from 'contract';
import type { Db } from '../../db/connection.js';
import { WpError } from '../../plugins/errors.js';
import type { PublishingActor } from './actor.js';
import { fieldsOf } from './publication-record.js';
import { visiblePublication } from './publication-store.js';

export interface VersionSummary {
  version: number;
  savedBy: { userId: number; nome: string };
  savedAt: string;
  title: string;
  note: string;
}

/** Newest first. A post the console never wrote has one: what it holds now. */
export async function listVersions(db: Db, actor: PublishingActor, id: number): Promise<VersionSummary[]> {
  const publication = await visiblePublication(db, actor, id);
  const rows = await db
    .selectFrom('publication_versions')
    .select(['version', 'saved_by', 'saved_by_nome', 'saved_at', 'note', 'fields'])
    .where('post_id', '=', id)
    .orderBy('version', 'desc')
    .execute();
  // Rows appear with the first console save, when `adoptPost` also records what the post held
  // before as version 1.
  if (rows.length === 0) return [{ ...currentAsVersion(publication), title: publication.title }];
  return rows.map((r) => ({
    version: r.version,
    savedBy: { userId: r.saved_by, nome: r.saved_by_nome },
    savedAt: r.saved_at,
    title: (JSON.parse(r.fields) as PublicationFields).title,
    note: r.note,
  }));
}

export async function readVersion(db: Db, actor: PublishingActor, id: number, version: number): Promise<VersionSummary & { fields: PublicationFields }> {
  const publication = await visiblePublication(db, actor, id);
  const row = await db
    .selectFrom('publication_versions')
    .select(['version', 'saved_by', 'saved_by_nome', 'saved_at', 'note', 'fields'])
    .where('post_id', '=', id)
    .where('version', '=', version)
    .executeTakeFirst();
  if (!row) {
    // Only the current number can be answered without a row. For a post the console never wrote
    // that is 1, so asking for version 2 gives the 404.
    if (version === publication.version) return { ...currentAsVersion(publication), title: publication.title, fields: fieldsOf(publication) };
    throw new WpError(404, 'console_version_not_found', 'Versão não encontrada.');
  }
  // The title comes from the stored fields, so it is the one this version had, not today's.
  const fields = JSON.parse(row.fields) as PublicationFields;
  return { version: row.version, savedBy: { userId: row.saved_by, nome: row.saved_by_nome }, savedAt: row.saved_at, title: fields.title, note: row.note, fields };
}

function currentAsVersion(publication: Publication) {
  return { version: publication.version, savedBy: publication.savedBy, savedAt: publication.savedAt, note: 'Versão original' };
}
