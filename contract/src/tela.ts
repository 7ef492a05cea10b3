import type { Static } from 'typebox';
import * as Type from 'typebox/type';
import { endpoint } from './endpoint.js';
import { RecordId } from './fields.js';

/** The screen types the content server can configure and the app opens, by `acf_fc_layout`. */
export const TELA_TYPES = [
  'categoria', 'noticias', 'post', 'enquetes', 'contatos', 'aniversariantes', 'voce', 'promocoes',
  'videos', 'fotos', 'onegalery', 'downloads', 'mapa', 'eventos', 'texto', 'acordion',
  'fale_conosco', 'iframe', 'ppr', 'indice', 'clima', 'rhonline', 'presidente', 'podcast',
] as const;

export type TelaType = (typeof TELA_TYPES)[number];

/** A screen record of `/tela/{id}`: its type in `acf_fc_layout`; each type has its own further members. */
export const TelaSchema = Type.Object({ acf_fc_layout: Type.String() }, { additionalProperties: true });
export type TelaRecord = Static<typeof TelaSchema>;

/** The answer to a screen the user may not see (or to no signed-in user): the JSON text "Forbidden". */
export const TelaRefusal = Type.Literal('Forbidden');

export const TelaParams = Type.Object({ id: RecordId });
/** The refusal is answered with its own status (403), beside this answer. */
export const GetTela = endpoint({ method: 'GET', path: '/tela/:id', params: TelaParams, answer: TelaSchema });
