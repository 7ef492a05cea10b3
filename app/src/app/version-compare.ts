/**
 * Whether `installed` is an older version than `minimum`, comparing dot-separated parts as whole
 * numbers from the left (4.1.10 is older than 4.2.0); a missing or unreadable part counts as 0.
 */
export function isOlderVersion(installed: string, minimum: string): boolean {
  const parts = (version: string) => version.trim().split('.').map((part) => parseInt(part, 10) || 0);
  const a = parts(installed);
  const b = parts(minimum);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff < 0;
  }
  return false;
}
