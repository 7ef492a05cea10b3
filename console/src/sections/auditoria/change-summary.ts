/** Most members a row's summary names before "…". */
const SHOWN = 4;

/**
 * What a write changed, in a line: the members whose values differ between the record before and
 * after ("title, state"), "criado" for a new record, "removido" for a removed one.
 */
export function changeSummary(before: unknown, after: unknown): string {
  const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
  if (before == null && after != null) return 'criado';
  if (before != null && after == null) return 'removido';
  if (!isRecord(before) || !isRecord(after)) return JSON.stringify(before) === JSON.stringify(after) ? '' : 'alterado';
  const keys = [...new Set([...Object.keys(before), ...Object.keys(after)])];
  const changed = keys.filter((key) => JSON.stringify(before[key]) !== JSON.stringify(after[key]));
  return changed.length > SHOWN ? `${changed.slice(0, SHOWN).join(', ')}…` : changed.join(', ');
}
