import * as Type from 'typebox/type';
import { endpoint } from './endpoint.js';
import { BooleanAnswer } from './fields.js';

/** The communication team's code, typed on a tablet to turn shared mode on or off. */
export const KioskCodeBody = Type.Object({ codigo: Type.String({ minLength: 1, maxLength: 64 }) });

/** True when the code is the team's; false otherwise, and always while the server has none set. */
export const CheckKioskCode = endpoint({ method: 'POST', path: '/quiosque', body: KioskCodeBody, answer: BooleanAnswer });
