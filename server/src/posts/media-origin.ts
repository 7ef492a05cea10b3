/** Where uploaded and demo media are served. */
export const UPLOADS_PATH = '/wp-content/uploads/';
/** Where the demo media shipped with the server are served. */
export const DEMO_MEDIA_PATH = `${UPLOADS_PATH}demo/`;

/**
 * Media are stored as paths under this server ("/wp-content/uploads/..."); the phone apps need
 * whole addresses, so answers carry them prefixed with the public origin.
 */
export function withMediaOrigin<T>(value: T, origin: string): T {
  if (typeof value === 'string') {
    if (value.startsWith(UPLOADS_PATH)) return (origin + value) as T;
    return (value.includes(`="${UPLOADS_PATH}`) ? value.replaceAll(`="${UPLOADS_PATH}`, `="${origin}${UPLOADS_PATH}`) : value) as T;
  }
  if (Array.isArray(value)) return value.map((v) => withMediaOrigin(v, origin)) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = withMediaOrigin(v, origin);
    return out as T;
  }
  return value;
}
