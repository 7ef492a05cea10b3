/*
 * Copies the site's content between the database and one JSON document. Export reads the tables
 * side by side, gathers the link tables into id lists on each post and screen, and parses the JSON
 * columns; import reverses this, turning objects back into text and lists back into link rows.
 * ContentDump is the contract between the two, so a field added on one side needs its counterpart
 * on the other. Import checks the document's outline first, then writes all rows in one
 * transaction, and brings the id sequences up to date after the commit.
 */
import { audit } from '../console/audit.js';
import { COMMAND_LINE } from '../console/publishing/actor.js';
import { isPublicationType, readPublication } from '../console/publishing/publication-record.js';
import { keepCommandLineVersion } from '../console/publishing/publication-store.js';
import type { Db } from '../db/connection.js';
import { syncIdSequences } from '../db/migrate.js';
import type { PostStatus } from '../db/schema.js';
import { searchColumns } from '../posts/search-text.js';
import { linkPost } from '../posts/store.js';
import { AdminError } from './employees.js';

/** The content of the site as one JSON document: units, categories, posts, screens, options, menus. */
export interface ContentDump {
  /**
   * Import compares format and version before it writes anything, so changing either value makes
   * earlier exports unreadable.
   */
  format: 'tarvo-content';
  version: 1;
  units: { id: number; nome: string }[];
  segments: { id: number; nome: string }[];
  categories: { id: number; name: string; slug: string }[];
  posts: {
    id: number;
    type: string;
    status: PostStatus;
    slug: string;
    title: string;
    content: string;
    excerpt: string;
    date: string;
    modified: string;
    author: number;
    featured_media: string | null;
    comment_status: string;
    /**
     * An object in the dump, but JSON text in the database column; the same holds for a screen's
     * record and a menu's itens.
     */
    acf: Record<string, unknown>;
    conteudo: string | null;
    categories: number[];
    segments: number[];
    /** "Publicar em" and "Despublicar em" (UTC), for the console's publications. */
    publish_at?: string | null;
    /**
     * Export adds the two dates only to posts that have a publications row. Import treats a
     * missing date as null.
     */
    unpublish_at?: string | null;
  }[];
  telas: { id: number; layout: string; record: Record<string, unknown>; units: number[]; segments: number[] }[];
  /**
   * Null when the database has no options row; import then leaves the existing options alone.
   */
  options: { tela_inicial: number; min_version: string; texto_atualiza: string } | null;
  menus: { id: number; name: string; itens: unknown[]; position: number }[];
}

/**
 * Gathers one column of a link table by owner. Rows (post 7, category 2) and (post 7, category 5)
 * become 7 → [2, 5]. Row order is kept, so the query's orderBy decides the order in the dump, and
 * owners without rows are absent, hence the ?? [] at the callers.
 */
function group<T extends Record<K, number>, K extends keyof T, V extends keyof T>(rows: T[], key: K, value: V): Map<number, T[V][]> {
  const map = new Map<number, T[V][]>();
  for (const row of rows) map.set(row[key], [...(map.get(row[key]) ?? []), row[value]]);
  return map;
}

export async function exportContent(db: Db): Promise<ContentDump> {
  // The names are matched to the queries by position, so a query added or moved below needs the
  // same change here.
  const [units, segments, categories, posts, postCats, postSegs, telas, telaUnits, telaSegs, options, menus, schedules] = await Promise.all([
    db.selectFrom('units').selectAll().orderBy('id').execute(),
    db.selectFrom('segments').selectAll().orderBy('id').execute(),
    db.selectFrom('categories').selectAll().orderBy('id').execute(),
    db.selectFrom('posts').selectAll().orderBy('id').execute(),
    db.selectFrom('post_categories').selectAll().orderBy('category_id').execute(),
    db.selectFrom('post_segments').selectAll().orderBy('segment_id').execute(),
    db.selectFrom('telas').selectAll().orderBy('id').execute(),
    db.selectFrom('tela_units').selectAll().execute(),
    db.selectFrom('tela_segments').selectAll().execute(),
    db.selectFrom('options').selectAll().where('id', '=', 1).executeTakeFirst(),
    db.selectFrom('menus').selectAll().orderBy('position').execute(),
    db.selectFrom('publications').select(['post_id', 'publish_at', 'unpublish_at']).execute(),
  ]);
  // A post without a schedule gets undefined from this map, and spreading undefined adds no fields
  // to it.
  const scheduleOf = new Map(schedules.map((s) => [s.post_id, { publish_at: s.publish_at, unpublish_at: s.unpublish_at }]));
  const catsOf = group(postCats, 'post_id', 'category_id');
  const segsOf = group(postSegs, 'post_id', 'segment_id');
  const tUnits = group(telaUnits, 'tela_id', 'unit_id');
  const tSegs = group(telaSegs, 'tela_id', 'segment_id');
  return {
    format: 'tarvo-content',
    version: 1,
    units,
    segments,
    categories,
    posts: posts.map(({ search_text: _folded, search_title: _foldedTitle, ...p }) => ({
      ...p,
      acf: JSON.parse(p.acf),
      categories: catsOf.get(p.id) ?? [],
      segments: segsOf.get(p.id) ?? [],
      ...scheduleOf.get(p.id),
    })),
    telas: telas.map((t) => ({ id: t.id, layout: t.layout, record: JSON.parse(t.record), units: tUnits.get(t.id) ?? [], segments: tSegs.get(t.id) ?? [] })),
    options: options ? { tela_inicial: options.tela_inicial, min_version: options.min_version, texto_atualiza: options.texto_atualiza } : null,
    menus: menus.map((m) => ({ id: m.id, name: m.name, itens: JSON.parse(m.itens), position: m.position })),
  };
}

/**
 * Sizes of the lists in the dump, not numbers of rows that changed. Segments are imported but not
 * counted.
 */
export interface ImportCounts {
  units: number;
  categories: number;
  posts: number;
  telas: number;
  menus: number;
}

/**
 * Writes a dump into the database: records with the same id are replaced, others added. Comments and
 * users stay. A publication the console edits gets a new version and an audit entry, as a save in
 * the console would, under the actor "linha de comando".
 */
export async function importContent(db: Db, dump: unknown): Promise<ImportCounts> {
  // The cast proves nothing about the input, so the checks below establish the outline: the format
  // and the six lists. The contents of single records are not examined, and options is not
  // required because it may be null.
  const d = dump as Partial<ContentDump>;
  if (!d || d.format !== 'tarvo-content' || d.version !== 1) throw new AdminError('not a content export of this server (format "tarvo-content", version 1)');
  for (const key of ['units', 'segments', 'categories', 'posts', 'telas', 'menus'] as const) {
    if (!Array.isArray(d[key])) throw new AdminError(`the export has no list "${key}"`);
  }
  const dd = d as ContentDump;
  const now = new Date();
  // One transaction for all records: if any row fails, none of the import remains. Units, segments
  // and categories go first, so that they exist when posts and screens are linked to them.
  await db.transaction().execute(async (trx) => {
    for (const u of dd.units) await trx.insertInto('units').values(u).onConflict((oc) => oc.column('id').doUpdateSet({ nome: u.nome })).execute();
    for (const s of dd.segments) await trx.insertInto('segments').values(s).onConflict((oc) => oc.column('id').doUpdateSet({ nome: s.nome })).execute();
    for (const c of dd.categories) {
      await trx.insertInto('categories').values(c).onConflict((oc) => oc.column('id').doUpdateSet({ name: c.name, slug: c.slug })).execute();
    }
    // Takes out the fields that are not plain columns of posts, so that p can go into the row as
    // it is.
    for (const { categories, segments, acf, publish_at, unpublish_at, ...p } of dd.posts) {
      // Has to be read before the upsert, or the audit entry would show the new state as the old
      // one.
      const before = await readPublication(trx, p.id);
      // The search columns are computed anew from the post, because export leaves them out of the
      // dump.
      const row = { ...p, acf: JSON.stringify(acf ?? {}), ...searchColumns(p) };
      await trx.insertInto('posts').values(row).onConflict((oc) => oc.column('id').doUpdateSet(row)).execute();
      // Old links go first, so the dump's lists replace them instead of adding to them: a post in
      // categories 2 and 5 whose dump says [5] loses category 2.
      await trx.deleteFrom('post_categories').where('post_id', '=', p.id).execute();
      await trx.deleteFrom('post_segments').where('post_id', '=', p.id).execute();
      await linkPost(trx, p.id, categories, segments);
      // Other post types are complete at this point; only publications go on to a version and an
      // audit entry.
      if (!isPublicationType(p.type)) continue;
      // Comes after the row and its links are written, and passes the same time for the whole
      // import. Without dates in the dump, both are handed over as null.
      await keepCommandLineVersion(trx, p.id, { publishAt: publish_at ?? null, unpublishAt: unpublish_at ?? null }, now);
      const after = await readPublication(trx, p.id);
      const entry = { action: 'publication.import', target: 'publication', targetId: p.id, before, after };
      // A command-line import has no request address or signed-in staff member, so the actor's
      // name fills the ip field. Writing through trx makes the entry vanish with the import if a
      // later record fails.
      await audit(trx, { ip: COMMAND_LINE.nome, staff: null }, entry, COMMAND_LINE);
    }
    for (const t of dd.telas) {
      const row = { id: t.id, layout: t.layout, record: JSON.stringify(t.record ?? {}) };
      await trx.insertInto('telas').values(row).onConflict((oc) => oc.column('id').doUpdateSet(row)).execute();
      await trx.deleteFrom('tela_units').where('tela_id', '=', t.id).execute();
      await trx.deleteFrom('tela_segments').where('tela_id', '=', t.id).execute();
      // An insert without rows is not valid SQL, so a screen with an empty list skips it and
      // simply stays without links.
      if (t.units.length) await trx.insertInto('tela_units').values(t.units.map((unit_id) => ({ tela_id: t.id, unit_id }))).execute();
      if (t.segments.length) await trx.insertInto('tela_segments').values(t.segments.map((segment_id) => ({ tela_id: t.id, segment_id }))).execute();
    }
    if (dd.options) {
      // The options live in the single row with id 1, the same one export reads.
      const row = { id: 1, ...dd.options };
      await trx.insertInto('options').values(row).onConflict((oc) => oc.column('id').doUpdateSet(dd.options!)).execute();
    }
    for (const m of dd.menus) {
      // A menu without itens or position is stored with an empty list and position 0.
      const row = { id: m.id, name: m.name, itens: JSON.stringify(m.itens ?? []), position: m.position ?? 0 };
      await trx.insertInto('menus').values(row).onConflict((oc) => oc.column('id').doUpdateSet(row)).execute();
    }
  });
  // Imported rows bring their own ids, so the sequences have to catch up; otherwise a record
  // created later could be given an id already in use.
  await syncIdSequences(db);
  return { units: dd.units.length, categories: dd.categories.length, posts: dd.posts.length, telas: dd.telas.length, menus: dd.menus.length };
}
