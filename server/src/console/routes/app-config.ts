/*
 * Serves the console's routes for the screens, menus and options of the app, and for the history
 * of their changes. Each write route checks its input first and then goes through `change`, which
 * saves a version, does the write and adds the audit entry in one transaction. Undo takes the same
 * path, writing back the configuration a version kept. The full view adds the choices an editor
 * needs: screen types, categories, published posts and pictures.
 */
import { AppConfigAnswer, AppConfigVersionsAnswer, AppMenuSchema, AppMenusBody, AppOptionsEditSchema, AppScreenBody, AppScreenSchema, RecordId } from 'contract';
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { Db } from '../../db/connection.js';
import { invalidParams, WpError } from '../../plugins/errors.js';
import { UPLOADS_PATH } from '../../posts/media-origin.js';
import type { RouteApp } from '../../routes/route-app.js';
import { sanitizeSubmission } from '../../services/submission-html.js';
import { audit } from '../audit.js';
import { readAppConfig, saveVersion, writeAppConfig, type AppConfig } from '../app-config/app-config-store.js';
import { sanitizedScreen, screenProblems } from '../app-config/screen-check.js';
import { SCREEN_TYPES, screenFields } from '../app-config/screen-types.js';
import { assertScope } from '../scope.js';
import { ADMINISTRATORS } from '../staff/route-access.js';

const ACCESS = { staff: ADMINISTRATORS };

/** The pictures the screens use now, and those of the media library, newest first. */
async function pictures(db: Db, config: AppConfig): Promise<string[]> {
  // Only the 200 newest library images are offered; a picture in use is listed even when it is
  // older than those.
  const library = await db.selectFrom('media').select('path').where('kind', '=', 'image').orderBy('id', 'desc').limit(200).execute();
  // The screen type's field list tells which members of a record hold pictures. A layout without a
  // field list adds none.
  const inUse = config.telas.flatMap((t) =>
    (screenFields(t.layout) ?? []).flatMap((field) => {
      // A picture field holds either the address itself or an object with a `url`; an empty or
      // differently shaped value is passed over.
      const value = t.record[field.name];
      if (field.kind === 'imagem' && typeof value === 'string') return [value];
      if (field.kind === 'imagem_objeto' && typeof (value as { url?: unknown } | null)?.url === 'string') return [(value as { url: string }).url];
      return [];
    }),
  );
  // The set keeps the first occurrence, so a library picture already in use stays among those at
  // the front. Library paths get the uploads prefix to match the form of the addresses in use.
  return [...new Set([...inUse, ...library.map((m) => UPLOADS_PATH + m.path)])];
}

async function view(db: Db, config: AppConfig) {
  // The posts on offer are the 300 latest published ones; drafts and scheduled posts are left out.
  const [categories, posts, pictureList] = await Promise.all([
    db.selectFrom('categories').select(['id', 'name']).orderBy('name').execute(),
    db.selectFrom('posts').select(['id', 'title', 'type']).where('status', '=', 'publish').orderBy('date', 'desc').limit(300).execute(),
    pictures(db, config),
  ]);
  return { ...config, types: Object.entries(SCREEN_TYPES).map(([layout, fields]) => ({ layout, fields })), choices: { categories, posts, pictures: pictureList } };
}

/** The submenus the app's own side menu opens by id: removing one would leave its entry opening nothing. */
const MENUS_THE_APP_NAMES = [251, 2887, 2112];

/** Why a menu entry points at nothing: a screen or a submenu that does not exist. */
async function menuProblems(db: Db, menus: { id: number; itens: { acf_fc_layout: string; titulo: string; tela?: number; submenu?: number }[] }[]): Promise<Record<string, string>> {
  const telas = new Set((await db.selectFrom('telas').select('id').execute()).map((r) => r.id));
  // Submenus are looked up among the menus sent, not the stored ones, because the request carries
  // the complete new set. An entry may therefore open a menu added in the same request.
  const menuIds = new Set(menus.map((m) => m.id));
  const problems: Record<string, string> = {};
  menus.forEach((menu, m) =>
    menu.itens.forEach((item, i) => {
      // Names the entry by its place, counted from 0: the third entry of the first menu is
      // `menus.0.itens.2`.
      const at = `menus.${m}.itens.${i}`;
      if (item.acf_fc_layout === 'submenu') {
        // An entry that opens its own menu is refused as well.
        if (item.submenu === undefined || !menuIds.has(item.submenu) || item.submenu === menu.id) problems[at] = `"${item.titulo}" abre um submenu que não existe.`;
      } else if (item.tela === undefined || !telas.has(item.tela)) problems[at] = `"${item.titulo}" abre uma tela que não existe.`;
    }),
  );
  return problems;
}

/** "Aplicativo": the screens, the menus and the options the app loads; every change is a version that can be undone. */
export default async function appConfigRoutes(app: RouteApp) {
  /** Runs a change in one transaction with the version it makes and its audit entry. */
  const change = <T>(request: FastifyRequest, summary: string, write: (trx: Db) => Promise<T>) => {
    // Checked before the transaction opens, so a refusal here leaves neither a version nor an
    // audit entry.
    assertScope(request.staff!, null);
    return app.db.transaction().execute(async (trx) => {
      // Must come before `write`: undo restores what the version holds as `before`, so it has to
      // be taken while the old configuration is still in place. If a later step throws, the
      // version is rolled back with the rest.
      await saveVersion(trx, request.staff!, summary);
      const result = await write(trx);
      await audit(trx, request, { action: 'app.change', target: 'app', targetId: null, after: { summary } });
      return result;
    });
  };

  app.get('/app-config', { config: ACCESS, schema: { response: { 200: AppConfigAnswer } } }, async () => view(app.db, await readAppConfig(app.db)));

  app.put('/app-config/telas/:id', { config: ACCESS, schema: { params: Type.Object({ id: RecordId }), body: AppScreenBody, response: { 200: AppScreenSchema } } }, async (request) => {
    const { layout } = request.body;
    const problems = await screenProblems(app.db, layout, request.body.record);
    if (Object.keys(problems).length) throw invalidParams(problems);
    const id = request.params.id;
    const record = sanitizedScreen(layout, request.body.record);
    return change(request, `Tela ${id}`, async (trx) => {
      // Inserts or replaces, so a PUT to an id not yet in use creates that screen.
      await trx
        .insertInto('telas')
        .values({ id, layout, record: JSON.stringify(record) })
        .onConflict((oc) => oc.column('id').doUpdateSet({ layout, record: JSON.stringify(record) }))
        .execute();
      // Answers with the screen as read back inside the transaction, not with the body that was
      // sent.
      return (await readAppConfig(trx)).telas.find((t) => t.id === id)!;
    });
  });

  app.put('/app-config/menus', { config: ACCESS, schema: { body: AppMenusBody, response: { 200: Type.Array(AppMenuSchema) } } }, async (request) => {
    const { menus } = request.body;
    // Refused first, since entries refer to menus by id and a repeated one would be ambiguous.
    if (new Set(menus.map((m) => m.id)).size !== menus.length) throw invalidParams({ menus: 'Há menus com o mesmo número.' });
    const problems = await menuProblems(app.db, menus);
    // Added to the entry problems before anything is thrown, so one answer reports both kinds.
    for (const id of MENUS_THE_APP_NAMES) {
      if (!menus.some((m) => m.id === id)) problems[`menu.${id}`] = `O menu ${id} é aberto pelo aplicativo e não pode ser removido.`;
    }
    if (Object.keys(problems).length) throw invalidParams(problems);
    return change(request, 'Menus', async (trx) => {
      const config = await readAppConfig(trx);
      // The order of the array becomes the stored order: the first menu gets position 0, the third
      // position 2. Screens and options pass through as just read.
      await writeAppConfig(trx, { ...config, menus: menus.map((m, position) => ({ ...m, position })) });
      return (await readAppConfig(trx)).menus;
    });
  });

  app.put('/app-config/options', { config: ACCESS, schema: { body: AppOptionsEditSchema, response: { 200: AppOptionsEditSchema } } }, async (request) => {
    const options = { ...request.body, texto_atualiza: sanitizeSubmission(request.body.texto_atualiza) };
    // The app's first screen must exist, or the options would point at nothing.
    const first = await app.db.selectFrom('telas').select('id').where('id', '=', options.tela_inicial).executeTakeFirst();
    if (!first) throw invalidParams({ tela_inicial: `A tela ${options.tela_inicial} não existe.` });
    return change(request, 'Opções', async (trx) => {
      await trx.updateTable('options').set(options).where('id', '=', 1).execute();
      return options;
    });
  });

  app.get('/app-config/versions', { config: ACCESS, schema: { response: { 200: AppConfigVersionsAnswer } } }, async () => {
    const rows = await app.db.selectFrom('app_config_versions').select(['id', 'saved_at', 'saved_by_nome', 'summary']).orderBy('id', 'desc').limit(200).execute();
    return { items: rows.map((r) => ({ id: r.id, savedAt: r.saved_at, savedBy: r.saved_by_nome, summary: r.summary })) };
  });

  // Undo is itself a change: it saves a version of its own first, so it can be undone in turn.
  app.post('/app-config/versions/:id/undo', { config: ACCESS, schema: { params: Type.Object({ id: RecordId }), response: { 200: AppConfigAnswer } } }, async (request) => {
    const version = await app.db.selectFrom('app_config_versions').select(['id', 'before']).where('id', '=', request.params.id).executeTakeFirst();
    if (!version) throw new WpError(404, 'console_version_not_found', 'Versão não encontrada.');
    return change(request, `Desfeita a versão ${version.id}`, async (trx) => {
      // Hands over the whole configuration from before that version, not just the part it changed.
      // Undoing an older version therefore also brings back the earlier state of what was edited
      // since.
      await writeAppConfig(trx, JSON.parse(version.before) as AppConfig);
      return view(trx, await readAppConfig(trx));
    });
  });
}
