import type { Static } from 'typebox';
import * as Type from 'typebox/type';
import { endpoint } from './endpoint.js';
import { AnyKeys, IdList, PagingQuery, RecordId, Rendered } from './fields.js';
import { MediaDetailsSchema } from './media-details.js';

const RenderedProtected = Type.Object({ rendered: Type.String(), protected: Type.Boolean() });

/** One content item in WordPress's REST shape, with this server's extra members. */
export const PostSchema = Type.Object({
  id: Type.Integer(),
  /** Local date-time without zone, as WordPress gives it ("2024-05-15T12:00:00"). */
  date: Type.String(),
  modified: Type.String(),
  slug: Type.String(),
  status: Type.String(),
  /** "post" for articles, otherwise the content type's route slug ("presidente", "podcast", ...). */
  type: Type.String(),
  link: Type.String(),
  title: Rendered,
  content: RenderedProtected,
  excerpt: RenderedProtected,
  author: Type.Integer(),
  /** The cover image's address (not a media id); absent: no image. */
  featured_media: Type.Optional(Type.String()),
  /** The cover's dimensions and smaller renditions; absent when none could be read. */
  featured_media_details: Type.Optional(MediaDetailsSchema),
  comment_status: Type.String(),
  categories: Type.Array(Type.Integer()),
  /** The name of the first category, or the empty text. */
  categoria: Type.String(),
  comments_total: Type.Integer(),
  /** Custom fields; each content type fills its own members. */
  acf: AnyKeys(Type.Unknown()),
  /** Body of a promotion post. */
  conteudo: Type.Optional(Type.String()),
});
export type WpPost = Static<typeof PostSchema>;

/** The content type's route slug; any other slug is not a route (the server answers rest_no_route). */
export const PostTypeParams = Type.Object({ postType: Type.String({ maxLength: 100 }) });

/** A page of a content type, optionally of some categories only. */
export const PostsQuery = Type.Object({ ...PagingQuery, categories: Type.Optional(IdList) });

/** A page of events, optionally of some publishing units ("1,35") only. */
export const EventosQuery = Type.Object({ ...PagingQuery, author: Type.Optional(IdList) });

export const PostItemParams = Type.Object({ ...PostTypeParams.properties, id: RecordId });
/** A content type's list; the app's own routes above are matched before it. */
export const PostsOfType = endpoint({ method: 'GET', path: '/:postType', params: PostTypeParams, query: PostsQuery, answer: Type.Array(PostSchema) });
export const PostItem = endpoint({ method: 'GET', path: '/:postType/:id', params: PostItemParams, answer: PostSchema });
export const Eventos = endpoint({ method: 'GET', path: '/eventos', query: EventosQuery, answer: Type.Array(PostSchema) });
