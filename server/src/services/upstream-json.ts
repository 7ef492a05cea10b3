import type { Static, TSchema } from 'typebox';
import { WpError } from '../plugins/errors.js';
import { fitToSchema } from './upstream-fit.js';

export type Fetch = typeof fetch;

const TIMEOUT_MS = 8000;

/**
 * The `results` record of an upstream JSON answer, asked with the key and the query given, as far as
 * it fits the schema (see fitToSchema). The key is never part of an error or a log line.
 */
export async function upstreamResults<T extends TSchema>(fetchFn: Fetch, base: string, key: string | null, query: Record<string, string>, schema: T): Promise<Static<T>> {
  const url = new URL(base);
  if (key) url.searchParams.set('key', key);
  for (const [name, value] of Object.entries(query)) url.searchParams.set(name, value);
  let body: unknown;
  try {
    const response = await fetchFn(url, { headers: { accept: 'application/json' }, signal: AbortSignal.timeout(TIMEOUT_MS) });
    if (!response.ok) throw new Error(`status ${response.status}`);
    body = await response.json();
  } catch {
    body = undefined;
  }
  const results = fitToSchema(schema, (body as { results?: unknown } | undefined)?.results);
  if (results === undefined) throw new WpError(502, 'rest_upstream_failed', 'O serviço de dados externo não respondeu. Tente mais tarde.');
  return results;
}
