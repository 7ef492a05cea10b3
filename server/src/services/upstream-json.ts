import { WpError } from '../plugins/errors.js';

export type Fetch = typeof fetch;

const TIMEOUT_MS = 8000;

/**
 * The `results` record of an upstream JSON answer, asked with the key and the query given.
 * The key is never part of an error or a log line.
 */
export async function upstreamResults(fetchFn: Fetch, base: string, key: string | null, query: Record<string, string>): Promise<Record<string, unknown>> {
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
  const results = (body as { results?: unknown } | undefined)?.results;
  if (!results || typeof results !== 'object' || Array.isArray(results)) {
    throw new WpError(502, 'rest_upstream_failed', 'O serviço de dados externo não respondeu. Tente mais tarde.');
  }
  return results as Record<string, unknown>;
}
