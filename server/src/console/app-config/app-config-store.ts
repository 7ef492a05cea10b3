/*
 * Reads the app's options, menus and screens into one AppConfig object and writes such an object
 * back over the tables. saveVersion stores that object as JSON beside who changed what, so it has
 * to run before the change it records, or the snapshot would already hold the new state.
 * writeAppConfig issues several dependent statements, so a caller needs one transaction around
 * them to keep a failure from leaving a half-restored configuration.
 */
import type { MenuItem } from 'contract';
import type { Db } from '../../db/connection.js';
import type { StaffActor } from '../staff/staff-record.js';

/** The app's whole configuration: what one version holds and what an undo puts back. */
export interface AppConfig {
  options: { tela_inicial: number; min_version: string; texto_atualiza: string };
  menus: { id: number; name: string; itens: MenuItem[]; position: number }[];
  /**
   * `record` is stored as JSON text, while `units` and `segments` are gathered from the link
   * tables `tela_units` and `tela_segments`.
   */
  telas: { id: number; layout: string; record: Record<string, unknown>; units: number[]; segments: number[] }[];
}

export async function readAppConfig(db: Db): Promise<AppConfig> {
  // The five queries do not depend on each other; the link rows are matched to their screens in
  // memory below.
  const [options, menus, telas, units, segments] = await Promise.all([
    db.selectFrom('options').select(['tela_inicial', 'min_version', 'texto_atualiza']).where('id', '=', 1).executeTakeFirst(),
    db.selectFrom('menus').select(['id', 'name', 'itens', 'position']).orderBy('position').orderBy('id').execute(),
    db.selectFrom('telas').select(['id', 'layout', 'record']).orderBy('id').execute(),
    db.selectFrom('tela_units').select(['tela_id', 'unit_id']).execute(),
    db.selectFrom('tela_segments').select(['tela_id', 'segment_id']).execute(),
  ]);
  return {
    options: options ?? { tela_inicial: 0, min_version: '0', texto_atualiza: '' },
    menus: menus.map((m) => ({ ...m, itens: JSON.parse(m.itens) as MenuItem[] })),
    telas: telas.map((t) => ({
      id: t.id,
      layout: t.layout,
      record: JSON.parse(t.record) as Record<string, unknown>,
      units: units.filter((u) => u.tela_id === t.id).map((u) => u.unit_id),
      segments: segments.filter((s) => s.tela_id === t.id).map((s) => s.segment_id),
    })),
  };
}

/** Keeps the configuration as it stands before a change, under a summary of the change. */
export async function saveVersion(trx: Db, staff: StaffActor, summary: string): Promise<void> {
  const before = await readAppConfig(trx);
  await trx.insertInto('app_config_versions').values({ saved_at: new Date().toISOString(), saved_by: staff.userId, saved_by_nome: staff.nome, summary, before: JSON.stringify(before) }).execute();
}

/** Puts a whole configuration back (an undo): the options record, every menu and every screen. */
export async function writeAppConfig(trx: Db, config: AppConfig): Promise<void> {
  await trx.updateTable('options').set(config.options).where('id', '=', 1).execute();
  await trx.deleteFrom('menus').execute();
  if (config.menus.length) await trx.insertInto('menus').values(config.menus.map((m) => ({ ...m, itens: JSON.stringify(m.itens) }))).execute();
  // Links go for every screen, kept or not, so the inserts below start from none and cannot repeat
  // a pair.
  await trx.deleteFrom('tela_units').execute();
  await trx.deleteFrom('tela_segments').execute();
  const kept = config.telas.map((t) => t.id);
  // With no screens to keep, -1 fills the list, since an empty NOT IN list is invalid in many SQL
  // databases; every screen with another id is then deleted.
  await trx.deleteFrom('telas').where('id', 'not in', kept.length ? kept : [-1]).execute();
  for (const t of config.telas) {
    // A screen that still exists is updated in place, and one deleted since the snapshot comes
    // back under its old id.
    await trx
      .insertInto('telas')
      .values({ id: t.id, layout: t.layout, record: JSON.stringify(t.record) })
      .onConflict((oc) => oc.column('id').doUpdateSet({ layout: t.layout, record: JSON.stringify(t.record) }))
      .execute();
    if (t.units.length) await trx.insertInto('tela_units').values(t.units.map((unit_id) => ({ tela_id: t.id, unit_id }))).execute();
    if (t.segments.length) await trx.insertInto('tela_segments').values(t.segments.map((segment_id) => ({ tela_id: t.id, segment_id }))).execute();
  }
}
