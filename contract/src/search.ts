import type { Static } from 'typebox';
import * as Type from 'typebox/type';
import { endpoint } from './endpoint.js';
import { AnyKeys, BooleanAnswer, RecordId } from './fields.js';

export const SearchQuery = Type.Object({ termo: Type.String({ maxLength: 200 }) });

/** A search result, in the content server's internal post shape. */
export const SearchHitSchema = Type.Object({
  ID: Type.Integer(),
  post_title: Type.String(),
  /** Articles come as "post" (singular). */
  post_type: Type.String(),
  /** "2024-05-15 12:00:00". */
  post_date: Type.String(),
});

export const CategoryNameQuery = Type.Object({ cat_id: RecordId });

/** The category's name, as a JSON text. */
export const CategoryNameAnswer = Type.String();

export const PostByUrlQuery = Type.Object({ url: Type.String({ minLength: 1, maxLength: 2000 }) });

/** The post a web address leads to, in the server's internal shape. */
export const PostPorUrlSchema = Type.Object({ ID: Type.Integer(), post_type: Type.String(), post_title: Type.String() });

/** The post, or `false` when the address is not one of the app's posts. */
export const PostByUrlAnswer = Type.Union([PostPorUrlSchema, Type.Literal(false)]);

/** A usage record for the metrics sink; `atributos` and `device` are free-form. */
export const MetricsRecordSchema = Type.Object({
  tipo_evento: Type.String({ minLength: 1, maxLength: 40 }),
  nome_evento: Type.String({ minLength: 1, maxLength: 100 }),
  login: Type.Optional(Type.String({ maxLength: 100 })),
  empresa: Type.Optional(Type.String({ maxLength: 100 })),
  origem: Type.Optional(Type.String({ maxLength: 100 })),
  atributos: Type.Optional(AnyKeys(Type.Unknown())),
  device: Type.Optional(AnyKeys(Type.Unknown())),
});

export type SearchHit = Static<typeof SearchHitSchema>;
export type PostPorUrl = Static<typeof PostPorUrlSchema>;
export type MetricsRecord = Static<typeof MetricsRecordSchema>;

// The trailing slashes are part of the routes as the app asks them.
export const Search = endpoint({ method: 'GET', path: '/search/', query: SearchQuery, answer: Type.Array(SearchHitSchema) });
export const SearchVagas = endpoint({ method: 'GET', path: '/searchVagas/', query: SearchQuery, answer: Type.Array(SearchHitSchema) });
export const CategoryName = endpoint({ method: 'GET', path: '/category-name', query: CategoryNameQuery, answer: CategoryNameAnswer });
export const GetPostByUrl = endpoint({ method: 'GET', path: '/get-post-by-url', query: PostByUrlQuery, answer: PostByUrlAnswer });
/** A root route, outside /wp-json/wp/v2: the demo build's metrics sink. */
export const RegisterMetricsEvent = endpoint({ method: 'POST', path: '/metrics/register_event', body: MetricsRecordSchema, answer: BooleanAnswer, status: 201 });
