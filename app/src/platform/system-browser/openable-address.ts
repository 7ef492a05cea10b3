/** Other schemes (javascript:, data:, file:, app-specific ones) could run code or reach into the app. */
const OPENABLE_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'] as const;

/** The address as an absolute URL when it may leave the app, otherwise null. */
export function openableAddress(url: string, base?: string): URL | null {
  try {
    const parsed = new URL(url.trim(), base);
    return (OPENABLE_SCHEMES as readonly string[]).includes(parsed.protocol) ? parsed : null;
  } catch {
    return null;
  }
}
