import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { AppliedOnceHeaders, type Endpoint } from 'contract';
import type { ContextConfigDefault, RawReplyDefaultExpression, RawRequestDefaultExpression, RawServerDefault, RouteGenericInterface, RouteHandlerMethod, RouteShorthandOptions } from 'fastify';
import type { TSchema } from 'typebox';
import type { RouteApp } from './route-app.js';

/** Schemas of answers with other statuses than the successful one (a refusal the app reads as an answer). */
type OtherAnswers = Record<number, TSchema>;

type StatusOf<E extends Endpoint> = E extends { readonly status: infer S extends number } ? S : 200;

/** The Fastify schema of an endpoint: its parameters, query, body and answers, as the descriptor gives them. */
type EndpointSchema<E extends Endpoint, O extends OtherAnswers> = {
  params: E['params'];
  querystring: E['query'];
  body: E['body'];
  response: { [S in StatusOf<E>]: E['answer'] } & O;
};

type Options<E extends Endpoint, O extends OtherAnswers> = Omit<
  RouteShorthandOptions<RawServerDefault, RawRequestDefaultExpression, RawReplyDefaultExpression, RouteGenericInterface, ContextConfigDefault, EndpointSchema<E, O>, TypeBoxTypeProvider>,
  'schema'
> & { otherAnswers?: O };

/** A handler typed from the endpoint's schemas: its request's members and its answer are checked against them. */
type Handler<E extends Endpoint, O extends OtherAnswers> = RouteHandlerMethod<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  RouteGenericInterface,
  ContextConfigDefault,
  EndpointSchema<E, O>,
  TypeBoxTypeProvider
>;

/**
 * Registers the route of `endpoint` on `app`: its method and path, and the schemas of its
 * parameters, query, body and answer from the descriptor, so that a route and its callers share
 * one declaration. `options` are Fastify's route options but the schema (`config`, `bodyLimit`...). A
 * write the endpoint marks `appliedOnce` takes the `Idempotency-Key` header (plugins/applied-writes.ts).
 */
export function endpointRoute<const E extends Endpoint, const O extends OtherAnswers = Record<never, TSchema>>(
  app: RouteApp,
  endpoint: E,
  options: Options<E, O>,
  handler: Handler<E, O>,
): void {
  const { otherAnswers, ...routeOptions } = options;
  const schema = {
    ...(endpoint.params ? { params: endpoint.params } : {}),
    ...(endpoint.query ? { querystring: endpoint.query } : {}),
    ...(endpoint.body ? { body: endpoint.body } : {}),
    ...(endpoint.appliedOnce ? { headers: AppliedOnceHeaders } : {}),
    response: { [endpoint.status ?? 200]: endpoint.answer, ...otherAnswers },
  };
  // The handler's types were checked against the same schemas above; Fastify's own overloads cannot
  // follow a schema built generically.
  const config = endpoint.appliedOnce ? { ...routeOptions.config, appliedOnce: true } : routeOptions.config;
  app.route({ ...(routeOptions as object), config, method: endpoint.method, url: endpoint.path, schema, handler: handler as never });
}
