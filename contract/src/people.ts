import type { Static } from 'typebox';
import * as Type from 'typebox/type';
import { endpoint, WithDefault } from './endpoint.js';
import { BooleanAnswer, RecordId } from './fields.js';

export const PerfilQuery = Type.Object({ id: RecordId });

/** An employee's profile in WordPress's user shape. */
export const PerfilSchema = Type.Object({
  ID: Type.Integer(),
  display_name: Type.String(),
  user_email: Type.String(),
  acf: Type.Object({
    foto: Type.Union([Type.String(), Type.Null()]),
    cargo: Type.String(),
    telefone: Type.String(),
    /** Day/month/year, or the empty text. */
    nascimento: Type.String(),
    endereco: Type.String(),
  }),
});

/** The members of one's own profile an employee may change. */
export const EditableField = Type.Enum(['display_name', 'cargo', 'nascimento', 'foto']);

export const UpdateUserFieldBody = Type.Object({
  field: EditableField,
  value: Type.String({ minLength: 1, maxLength: 200, pattern: '\\S' }),
  userid: RecordId,
});

/** A page of the contacts directory of a publishing unit, optionally of names holding `termo`. */
export const AssinantesQuery = Type.Object({
  editor: RecordId,
  per_page: WithDefault(Type.Integer({ minimum: 1, maximum: 100 }), 50),
  offset: WithDefault(Type.Integer({ minimum: 0, maximum: 1000000 }), 0),
  termo: Type.Optional(Type.String({ maxLength: 100 })),
});

export const AssinanteSchema = Type.Object({ ID: Type.Integer(), display_name: Type.String(), foto: Type.String(), telefone: Type.String() });

/** The birthdays of a publishing unit (`fabrica`) in a month. */
export const AniversariantesQuery = Type.Object({ fabrica: RecordId, mes: Type.Integer({ minimum: 1, maximum: 12 }) });

export const AniversarianteSchema = Type.Object({
  ID: Type.Integer(),
  display_name: Type.String(),
  /** Day/month/year. */
  dt_nascimento: Type.String(),
  cargo: Type.String(),
});

/** A publishing unit (company) of "/editores". */
export const EditorSchema = Type.Object({ ID: Type.Integer(), nome: Type.String() });

export type Perfil = Static<typeof PerfilSchema>;
export type Assinante = Static<typeof AssinanteSchema>;
export type Aniversariante = Static<typeof AniversarianteSchema>;
export type Editor = Static<typeof EditorSchema>;

export const GetUsuario = endpoint({ method: 'GET', path: '/usuario', query: PerfilQuery, answer: PerfilSchema });
export const UpdateUserField = endpoint({ method: 'POST', path: '/update-user-field', body: UpdateUserFieldBody, answer: BooleanAnswer });
export const Assinantes = endpoint({ method: 'GET', path: '/assinantes', query: AssinantesQuery, answer: Type.Array(AssinanteSchema) });
/** The name search asks the same route as "/assinantes/"; the server ignores the trailing slash. */
export const AssinantesSearch = endpoint({ ...Assinantes, path: '/assinantes/' });
export const Aniversariantes = endpoint({ method: 'GET', path: '/aniversariantes', query: AniversariantesQuery, answer: Type.Array(AniversarianteSchema) });
export const Editores = endpoint({ method: 'GET', path: '/editores', answer: Type.Array(EditorSchema) });
