/*
 * Joins a post, its console record and its linked rows into one `Publication`, and takes the
 * stored fields back out of it. The store reads through here before and after a write, so its
 * comparisons, audit entries and kept versions share one shape. A post without a console record
 * still reads as a full publication: version 1, saved by `NOBODY` at the time the post was last
 * modified.
 */
import type { Publication, PublicationFields, PublicationType } from 'contract';
import { PUBLICATION_TYPES } from 'contract';
import type { Db } from '../../db/connection.js';
import { postColumns } from '../../posts/post-record.js';
import { ADMIN_UNIT } from '../../posts/visibility.js';
import { mandatoryFieldsOf } from '../../reading/mandatory-fields.js';
import { stateOf } from './states.js';

/** Who saved a post that the console never wrote. */
export const NOBODY = { userId: 0, nome: 'Sistema' };

/**
 * Typed as a set of plain strings so that `has` accepts whatever type a post row carries.
 */
const EDITABLE: ReadonlySet<string> = new Set(PUBLICATION_TYPES);

export function isPublicationType(type: string): type is PublicationType {
  return EDITABLE.has(type);
}

/** A post's local date-time (server time, as posts carry it) as a UTC instant. */
export function instantOfLocal(local: string): string {
  // Text without a zone is read in the process's own time zone. Unparsable text gives the epoch,
  // because `toISOString` throws on an invalid date.
  const at = new Date(local);
  return Number.isNaN(at.getTime()) ? new Date(0).toISOString() : at.toISOString();
}

/** The post and its console record as one publication; undefined when there is none of an editable type. */
export async function readPublication(db: Db, id: number): Promise<Publication | undefined> {
  const row = await db
    .selectFrom('posts as p')
    .leftJoin('publications as pub', 'pub.post_id', 'p.id')
    .select([
      ...postColumns,
      'pub.version',
      'pub.saved_by',
      'pub.saved_by_nome',
      'pub.saved_at',
      'pub.publish_at',
      'pub.unpublish_at',
      'pub.featured',
      'pub.review_note',
    ])
    .where('p.id', '=', id)
    .executeTakeFirst();
  if (!row || !isPublicationType(row.type)) return undefined;
  // The ids are sorted so that two reads of the same links give equal arrays: `sameFields` in the
  // store compares arrays position by position.
  const [categories, segments, mandatory] = await Promise.all([
    db.selectFrom('post_categories').select('category_id').where('post_id', '=', id).orderBy('category_id').execute(),
    db.selectFrom('post_segments').select('segment_id').where('post_id', '=', id).orderBy('segment_id').execute(),
    mandatoryFieldsOf(db, id),
  ]);
  const fields: PublicationFields = {
    title: row.title,
    content: row.content,
    excerpt: row.excerpt,
    featuredMedia: row.featured_media,
    categories: categories.map((c) => c.category_id),
    commentsOpen: row.comment_status === 'open',
    featured: row.featured === 1,
    audience: audienceOf(row.author, segments.map((s) => s.segment_id)),
    acf: JSON.parse(row.acf) as Record<string, unknown>,
    publishAt: row.publish_at ?? null,
    unpublishAt: row.unpublish_at ?? null,
    ...mandatory,
  };
  // Set for this type alone, as `checkedFields` does; a member present on one side only would make
  // an unchanged save look like a change.
  if (row.type === 'promocoes') fields.conteudo = row.conteudo ?? '';
  return {
    id: row.id,
    type: row.type,
    state: stateOf(row.status),
    ...fields,
    date: row.date,
    version: row.version ?? 1,
    savedBy: row.saved_by === null ? NOBODY : { userId: row.saved_by, nome: row.saved_by_nome ?? '' },
    savedAt: row.saved_at ?? instantOfLocal(row.modified),
    reviewNote: row.review_note ? (JSON.parse(row.review_note) as Publication['reviewNote']) : null,
  };
}

/** The administrator's unit addresses everyone. */
export function audienceOf(author: number, segments: number[]): PublicationFields['audience'] {
  return author === ADMIN_UNIT ? { all: true, units: [], segments } : { all: false, units: [author], segments };
}

/** Only what a version keeps: the fields, without the state or who saved it. */
export function fieldsOf(publication: Publication): PublicationFields {
  // Works by exclusion: a member added to `Publication` that is not a field must be named here
  // too, or it ends up in the stored versions and in the store's check for unchanged saves.
  const { id: _id, type: _type, state: _state, date: _date, version: _version, savedBy: _by, savedAt: _at, reviewNote: _note, ...fields } = publication;
  return fields;
}
