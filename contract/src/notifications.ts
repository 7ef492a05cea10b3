import type { Static } from 'typebox';
import * as Type from 'typebox/type';
import { endpoint, WithDefault } from './endpoint.js';
import { BooleanAnswer, RecordId } from './fields.js';

/** A notification for `usuarioid`, made by `userid` (the signed-in user). */
/** An icon-font class list ("fas fa-comment-dots") or one of the app's own icons, or nothing. */
const ICON_CLASSES = '^((fa[srlbd]?|fa-[a-z0-9-]+|custom-[a-z]+)( (fa[srlbd]?|fa-[a-z0-9-]+|custom-[a-z]+)){0,5})?$';

export const CriarNotificacaoBody = Type.Object({
  usuarioid: RecordId,
  origem: Type.String({ maxLength: 2000 }),
  // The screens a tap can open: an article, or none.
  tela: Type.Optional(Type.String({ maxLength: 60, pattern: '^(SinglePage)?$' })),
  post: Type.Optional(Type.Union([RecordId, Type.String({ maxLength: 0 })])),
  userid: RecordId,
  icon: Type.Optional(Type.String({ maxLength: 100, pattern: ICON_CLASSES })),
  tipo_post: Type.Optional(Type.String({ maxLength: 40, pattern: '^[a-z_]*$' })),
});

export const ObterNotificacoesQuery = Type.Object({ user_id: RecordId, marcar_lido: WithDefault(Type.Boolean(), false) });

/** One notification in the server's list shape; `acf` members travel as texts. */
export const NotificacaoSchema = Type.Object({
  ID: Type.Integer(),
  post_title: Type.String(),
  post_date: Type.String(),
  pessoa_nome: Type.String(),
  foto_pessoa: Type.String(),
  acf: Type.Object({ tela: Type.String(), post: Type.String(), tipo_post: Type.String(), icon: Type.String(), lida: Type.String() }),
});

export type Notificacao = Static<typeof NotificacaoSchema>;
/**
 * Carries the member types only: `post` becomes number or string, and length, pattern and range
 * limits hold only where the schema is checked at run time.
 */
export type NotificacaoCriacao = Static<typeof CriarNotificacaoBody>;

export const CriarNotificacao = endpoint({ method: 'POST', path: '/notifica/criar', body: CriarNotificacaoBody, answer: BooleanAnswer, appliedOnce: true });
export const ObterNotificacoes = endpoint({ method: 'GET', path: '/notifica/obter', query: ObterNotificacoesQuery, answer: Type.Array(NotificacaoSchema) });
