import type { Static } from 'typebox';
import * as Type from 'typebox/type';
import { endpoint } from './endpoint.js';
import { BooleanAnswer, RecordId } from './fields.js';

/** An uploaded file as the server stores it. */
export const UploadedMediaSchema = Type.Object({ id: Type.Integer(), url: Type.String() });

/** An "EU EM PAUTA" post: `imagemid` is the JSON list of the uploaded pictures (or of their ids). */
export const SendPostVoceBody = Type.Object({
  usuarioid: RecordId,
  nome: Type.String({ minLength: 1, maxLength: 200, pattern: '\\S' }),
  descricao: Type.String({ minLength: 1, maxLength: 200000 }),
  imagemid: Type.String({ minLength: 2, maxLength: 10000 }),
});

/** A promotion entry: the message and one uploaded picture. */
export const SendPromocaoBody = Type.Object({
  mensagem: Type.String({ minLength: 1, maxLength: 5000, pattern: '\\S' }),
  imageid: RecordId,
  userid: RecordId,
  postid: RecordId,
});

export type UploadedMedia = Static<typeof UploadedMediaSchema>;

export const SendPostVoce = endpoint({ method: 'POST', path: '/send-post-voce', body: SendPostVoceBody, answer: BooleanAnswer });
export const SendPromocao = endpoint({ method: 'POST', path: '/send-promocao', body: SendPromocaoBody, answer: BooleanAnswer });
// Uploads are multipart forms: their parts are checked by the upload route, not by a body schema.
export const UploadImage = endpoint({ method: 'POST', path: '/upload-image', answer: UploadedMediaSchema });
export const UploadMulti = endpoint({ method: 'POST', path: '/upload-multi', answer: Type.Array(UploadedMediaSchema) });
export const UploadVideo = endpoint({ method: 'POST', path: '/upload-video', answer: UploadedMediaSchema });
