import type { Db } from '../db/connection.js';
import { recordType } from './content-types.js';

type HomeRecord = Record<string, unknown> & { materia_destaque?: unknown; materia_destaque_nova?: { ID?: unknown; post_type?: string } | false };

/** The first screen's record (the home feed's), named by the options record. */
async function homeScreen(db: Db): Promise<{ id: number; record: HomeRecord } | undefined> {
  const row = await db
    .selectFrom('options as o')
    .innerJoin('telas as t', 't.id', 'o.tela_inicial')
    .select(['t.id', 't.record'])
    .where('o.id', '=', 1)
    .executeTakeFirst();
  return row && { id: row.id, record: JSON.parse(row.record) as HomeRecord };
}

/**
 * The home feed shows the post its screen record names first. A publication marked featured takes
 * that place when it is published; the article reference is moved too for an article, since older
 * app versions read only that one.
 */
export async function featureOnHome(db: Db, post: { id: number; type: string }): Promise<void> {
  const home = await homeScreen(db);
  if (!home) return;
  const record: HomeRecord = { ...home.record, materia_destaque_nova: { ID: post.id, post_type: recordType(post.type) } };
  if (post.type === 'posts') record.materia_destaque = post.id;
  await db.updateTable('telas').set({ record: JSON.stringify(record) }).where('id', '=', home.id).execute();
}

/** A post taken down leaves the home feed's featured place empty rather than pointing at nothing. */
export async function unfeatureFromHome(db: Db, postIds: number[]): Promise<void> {
  const home = await homeScreen(db);
  if (!home) return;
  const record = { ...home.record };
  const nova = record.materia_destaque_nova;
  let changed = false;
  if (nova && postIds.includes(Number(nova.ID))) {
    delete record.materia_destaque_nova;
    changed = true;
  }
  if (postIds.includes(Number(record.materia_destaque))) {
    delete record.materia_destaque;
    changed = true;
  }
  if (changed) await db.updateTable('telas').set({ record: JSON.stringify(record) }).where('id', '=', home.id).execute();
}
