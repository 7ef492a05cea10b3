import type { HttpContext } from '@angular/common/http';
import type { AnswerOf, BodyOf, Endpoint, ParamsOf, QueryInputOf } from 'contract';
import { ExtraHeader, FORM_HEADER, FormValue, JSON_HEADER, QueryValue, encodeForm, withQuery } from './request-encoding';

export type { AnswerOf };

/**
 * A part of a request the endpoint declares is required, unless all its members may be left out;
 * one it does not declare cannot be given.
 */
type Part<Name extends string, Schema, Value> = Schema extends object
  ? object extends Value
    ? { readonly [N in Name]?: Value }
    : { readonly [N in Name]: Value }
  : { readonly [N in Name]?: never };

/** What a call gives besides the endpoint: its path's parameters, its query and its body, each when declared. */
export type EndpointParts<E extends Endpoint> = Part<'params', E['params'], ParamsOf<E>> &
  Part<'query', E['query'], QueryInputOf<E>> &
  Part<'body', E['body'], BodyOf<E>>;

/** How a body goes on the wire: form fields (the content server's convention) or a JSON record. */
export type BodyEncoding = 'form' | 'json';

/** How a call goes out besides its parts. */
export interface SendOptions {
  /** A body travels as form fields unless it is a JSON record. */
  encoding?: BodyEncoding;
  /** A header of this one request, after the body's content type. */
  header?: ExtraHeader;
  context?: HttpContext;
}

/** The rest of a call after the endpoint: its parts (optional when it declares none), then the options. */
export type SendArguments<E extends Endpoint> = object extends EndpointParts<E>
  ? [parts?: EndpointParts<E>, options?: SendOptions]
  : [parts: EndpointParts<E>, options?: SendOptions];

/** A request ready for the HTTP client. */
export interface EndpointCall {
  method: Endpoint['method'];
  url: string;
  body: unknown;
  /** The body's content type. */
  header?: ExtraHeader;
}

/** A path parameter that would leave its segment, or no value at all: the request is not sent. */
export class InvalidPathParameter extends Error {}

/**
 * The path with each ":name" replaced by its parameter, percent-encoded so that it stays one
 * segment. Parameters can come from outside (deep links, notifications): a missing or empty one,
 * or a dot segment, which the browser would resolve to another route, is refused.
 */
export function endpointPath(path: string, params: Readonly<Record<string, unknown>> = {}): string {
  return path.replace(/:([A-Za-z_][A-Za-z0-9_]*)/g, (_match, name: string) => {
    const value = params[name];
    const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
    if (text === '' || text === '.' || text === '..') throw new InvalidPathParameter(`Invalid path parameter ${name}: ${JSON.stringify(value)}`);
    return encodeURIComponent(text);
  });
}

/** The whole address of a call: the base, the path with its parameters and the query in the given order. */
export function endpointUrl<E extends Endpoint>(api: string, endpoint: E, parts: EndpointParts<E> = {} as EndpointParts<E>): string {
  const path = endpointPath(endpoint.path, parts.params as Record<string, unknown> | undefined);
  return withQuery(api + path, (parts.query ?? {}) as Record<string, QueryValue | undefined>);
}

/** The call of `endpoint`: a form body is encoded here, a JSON record goes to the client as it is. */
export function endpointCall<E extends Endpoint>(api: string, endpoint: E, parts: EndpointParts<E> = {} as EndpointParts<E>, encoding: BodyEncoding = 'form'): EndpointCall {
  const url = endpointUrl(api, endpoint, parts);
  if (parts.body === undefined) return { method: endpoint.method, url, body: endpoint.method === 'GET' ? null : '' };
  if (encoding === 'json') return { method: endpoint.method, url, body: parts.body, header: JSON_HEADER };
  return { method: endpoint.method, url, body: encodeForm(parts.body as Record<string, FormValue>), header: FORM_HEADER };
}
