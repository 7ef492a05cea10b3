import type { Static, TSchema } from 'typebox';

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
  /** The schema of the 200 answer. */
  readonly answer: Answer;
}

/** Declares an endpoint, keeping its literal method, path and schemas in its type. */
export function endpoint<const E extends Endpoint>(descriptor: E): E {
  return descriptor;
}

type StaticOf<S> = S extends TSchema ? Static<S> : undefined;

export type AnswerOf<E extends Endpoint> = Static<E['answer']>;
export type ParamsOf<E extends Endpoint> = StaticOf<E['params']>;
export type QueryOf<E extends Endpoint> = StaticOf<E['query']>;
export type BodyOf<E extends Endpoint> = StaticOf<E['body']>;
