/*
 * Describes how a notification is created, queried and listed, with the static types derived from
 * the schemas so both change together. `post` goes in as a record id or the empty text, but is
 * listed as text.
 */
import { Type, type Static } from 'typebox';
import { RecordId } from './fields.js';

/** A notification for `usuarioid`, made by `userid` (the signed-in user). */
export const CriarNotificacaoBody = Type.Object({
  usuarioid: RecordId,
  origem: Type.String({ maxLength: 2000 }),
  tela: Type.Optional(Type.String({ maxLength: 60 })),
  post: Type.Optional(Type.Union([RecordId, Type.String({ maxLength: 0 })])),
  userid: RecordId,
  icon: Type.Optional(Type.String({ maxLength: 100 })),
  tipo_post: Type.Optional(Type.String({ maxLength: 40, pattern: '^[a-z_]*$' })),
});

/**
 * `marcar_lido` stays a required member despite its default, so a query without it passes only if
 * defaults are filled in before the check.
 */
export const ObterNotificacoesQuery = Type.Object({ user_id: RecordId, marcar_lido: Type.Boolean({ default: false }) });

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
