import { Type, type Static } from 'typebox';
import { endpoint } from '../endpoint.js';
import { RecordId } from '../fields.js';
import { MenuItemSchema } from '../options.js';

const Record_ = Type.Record(Type.String(), Type.Unknown());

export const AppScreenSchema = Type.Object({ id: Type.Integer(), layout: Type.String(), record: Record_, units: Type.Array(Type.Integer()), segments: Type.Array(Type.Integer()) });
export const AppMenuSchema = Type.Object({ id: Type.Integer(), name: Type.String({ minLength: 1, maxLength: 120 }), itens: Type.Array(MenuItemSchema, { maxItems: 200 }), position: Type.Integer() });
export const AppOptionsEditSchema = Type.Object({
  tela_inicial: RecordId,
  min_version: Type.String({ pattern: '^\\d+(\\.\\d+)*$', maxLength: 32 }),
  texto_atualiza: Type.String({ maxLength: 5000 }),
});
export const ScreenTypeSchema = Type.Object({
  layout: Type.String(),
  fields: Type.Array(Type.Object({ name: Type.String(), kind: Type.String(), required: Type.Boolean() })),
});

/** The "Aplicativo" screen: the options record, the menus, the screens and the types a screen may have. */
export const AppConfigAnswer = Type.Object({
  options: AppOptionsEditSchema,
  menus: Type.Array(AppMenuSchema),
  telas: Type.Array(AppScreenSchema),
  types: Type.Array(ScreenTypeSchema),
  /** What a screen's fields are picked from: categories, published posts, pictures of the library. */
  choices: Type.Object({
    categories: Type.Array(Type.Object({ id: Type.Integer(), name: Type.String() })),
    posts: Type.Array(Type.Object({ id: Type.Integer(), title: Type.String(), type: Type.String() })),
    pictures: Type.Array(Type.String()),
  }),
});
export type AppConfigView = Static<typeof AppConfigAnswer>;

export const AppScreenBody = Type.Object({ layout: Type.String({ maxLength: 64 }), record: Record_ });
/** The menus in their order; `position` follows the list's. */
export const AppMenusBody = Type.Object({ menus: Type.Array(Type.Omit(AppMenuSchema, ['position']), { maxItems: 100 }) });

export const AppConfigVersionSchema = Type.Object({ id: Type.Integer(), savedAt: Type.String(), savedBy: Type.String(), summary: Type.String() });
export const AppConfigVersionsAnswer = Type.Object({ items: Type.Array(AppConfigVersionSchema) });

/** Administrators read; administrators of every unit change (the app's configuration is everyone's). */
export const appConfigRead = endpoint({ method: 'GET', path: '/app-config', answer: AppConfigAnswer });
export const appScreenSave = endpoint({ method: 'PUT', path: '/app-config/telas/:id', params: Type.Object({ id: RecordId }), body: AppScreenBody, answer: AppScreenSchema });
export const appMenusSave = endpoint({ method: 'PUT', path: '/app-config/menus', body: AppMenusBody, answer: Type.Array(AppMenuSchema) });
export const appOptionsSave = endpoint({ method: 'PUT', path: '/app-config/options', body: AppOptionsEditSchema, answer: AppOptionsEditSchema });
export const appConfigVersions = endpoint({ method: 'GET', path: '/app-config/versions', answer: AppConfigVersionsAnswer });
/** Puts back the configuration as it stood before that version's change (itself a new version). */
export const appConfigUndo = endpoint({ method: 'POST', path: '/app-config/versions/:id/undo', params: Type.Object({ id: RecordId }), answer: AppConfigAnswer });
