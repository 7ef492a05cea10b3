import * as Type from 'typebox/type';
import { endpoint } from './endpoint.js';
import { BooleanAnswer } from './fields.js';

/** A form's fields as JSON text, mailed to `email`, which a screen record must configure. */
export const SendFormBody = Type.Object({
  form: Type.String({ minLength: 2, maxLength: 64 * 1024 }),
  email: Type.String({ minLength: 3, maxLength: 254 }),
  assunto: Type.Optional(Type.String({ maxLength: 300 })),
});

export const SendForm = endpoint({ method: 'POST', path: '/send-form', body: SendFormBody, answer: BooleanAnswer, appliedOnce: true });
