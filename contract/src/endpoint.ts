import type { Static, TObject, TProperties, TSchema } from 'typebox';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * One route of the content server, written once: the server registers its schemas from it, the
 * app's and the console's clients build the request and type the answer from it, and the contract
 * suite checks the answer against it.
 */
export interface Endpoint<
  Method extends HttpMethod = HttpMethod,
  Path extends string = string,
  Params extends TSchema | undefined = TSchema | undefined,
  Query extends TSchema | undefined = TSchema | undefined,
  Body extends TSchema | undefined = TSchema | undefined,
  Answer extends TSchema = TSchema,
> {
  readonly method: Method;
  /** Relative to the area's base (`/wp-json/wp/v2` for the app's routes), in Fastify's syntax: `/tela/:id`. */
  readonly path: Path;
  readonly params?: Params;
  readonly query?: Query;
  readonly body?: Body;
  /** The schema of the successful answer. */
  readonly answer: Answer;
  /** The status of the successful answer, when it is not 200. */
  readonly status?: number;
  /**
   * The write takes the `Idempotency-Key` header (`APPLIED_ONCE_HEADER`): the server applies one key
   * of one employee once and answers its repeats with the first answer.
   */
  readonly appliedOnce?: true;
}

/** Declares an endpoint, keeping its literal method, path and schemas in its type. */
export function endpoint<const E extends Endpoint>(descriptor: E): E {
  return descriptor;
}

declare const defaulted: unique symbol;

/** A member the server fills in when the caller leaves it out; see `WithDefault`. */
export type TDefaulted<S extends TSchema> = S & { readonly [defaulted]: true };

/**
 * `schema` with the value the server's validation puts in its place when it is missing: the
 * handler always sees it, and the caller's input (`QueryInputOf`) may leave it out.
 */
export function WithDefault<S extends TSchema>(schema: S, value: Static<S>): TDefaulted<S> {
  // The mark exists only in the type: at run time the schema is the schema with its default.
  return { ...schema, default: value } as unknown as TDefaulted<S>;
}

type StaticOf<S> = S extends TSchema ? Static<S> : undefined;

type DefaultedKeys<P extends TProperties> = { [K in keyof P]: P[K] extends { readonly [defaulted]: true } ? K : never }[keyof P];

/** What a caller gives for a schema: its static type, with the members that have a default left optional. */
export type InputOf<S> = S extends TObject<infer P>
  ? Omit<Static<S>, DefaultedKeys<P>> & Partial<Pick<Static<S>, DefaultedKeys<P> & keyof Static<S>>>
  : StaticOf<S>;

export type AnswerOf<E extends Endpoint> = Static<E['answer']>;
export type ParamsOf<E extends Endpoint> = StaticOf<E['params']>;
export type QueryOf<E extends Endpoint> = StaticOf<E['query']>;
export type BodyOf<E extends Endpoint> = StaticOf<E['body']>;
/** The query as a caller writes it: the members with a default may be left out. */
export type QueryInputOf<E extends Endpoint> = InputOf<E['query']>;
