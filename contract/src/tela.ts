import type { Static } from 'typebox';
import * as Type from 'typebox/type';
import { endpoint } from './endpoint.js';
import { RecordId } from './fields.js';

/** A screen record of `/tela/{id}`: its type in `acf_fc_layout`; each type has its own further members. */
export const TelaSchema = Type.Object({ acf_fc_layout: Type.String() }, { additionalProperties: true });
export type TelaRecord = Static<typeof TelaSchema>;

/** The answer to a screen the user may not see (or to no signed-in user): the JSON text "Forbidden". */
export const TelaRefusal = Type.Literal('Forbidden');

export const TelaParams = Type.Object({ id: RecordId });
/** The refusal is answered with its own status (403), beside this answer. */
export const GetTela = endpoint({ method: 'GET', path: '/tela/:id', params: TelaParams, answer: TelaSchema });
