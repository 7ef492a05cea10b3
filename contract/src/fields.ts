import type { Static, TSchema, TUnsafe } from 'typebox';
import * as Type from 'typebox/type';
import { WithDefault } from './endpoint.js';

/** Schema fragments that many routes share. */

export const RecordId = Type.Integer({ minimum: 1, maximum: 2147483647 });

/** A comment's parent: a record id, or 0 for a top-level comment. */
export const ParentId = Type.Integer({ minimum: 0, maximum: 2147483647 });

/** The answer of writes: `true`, or `false` where the app expects one. */
export const BooleanAnswer = Type.Boolean();

/** The answer of the upstream-data routes: `{ results: ... }`. */
export function ResultsAnswer<T extends TSchema>(results: T) {
  return Type.Object({ results });
}

/** A comma list of ids, as WordPress takes them ("3" or "3,7"). */
export const IdList = Type.String({ pattern: '^\\s*\\d+(\\s*,\\s*\\d+)*\\s*$', maxLength: 500 });

/** WordPress paging: `per_page` and `page`, or `offset` in place of the page. */
export const PagingQuery = {
  per_page: WithDefault(Type.Integer({ minimum: 1, maximum: 100 }), 10),
  page: WithDefault(Type.Integer({ minimum: 1, maximum: 100000 }), 1),
  offset: Type.Optional(Type.Integer({ minimum: 0, maximum: 1000000 })),
};

/**
 * A record of any member names, each holding `values`: the schema `Type.Record(Type.String(), values)`
 * gives, built without the type engine that `Record` brings into the app's bundle.
 */
export function AnyKeys<V extends TSchema>(values: V): TUnsafe<Record<string, Static<V>>> {
  return Type.Unsafe<Record<string, Static<V>>>({ type: 'object', patternProperties: { '^.*$': values } });
}

/** A text as WordPress renders it: `{ rendered }`. */
export const Rendered = Type.Object({ rendered: Type.String() });

/** Every refusal and failure, in WordPress's error shape; `data.params` names each bad field. */
export const WpErrorSchema = Type.Object({
  code: Type.String(),
  message: Type.String(),
  data: Type.Object({ status: Type.Integer(), params: Type.Optional(AnyKeys(Type.String())) }),
});
