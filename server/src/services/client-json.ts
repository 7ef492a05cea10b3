import { invalidParams } from '../plugins/errors.js';

/** Deeper than any record the app sends; past it, serialising or walking the value risks the stack. */
export const MAX_JSON_DEPTH = 32;

/** How deeply arrays and objects nest in a parsed value, counted without recursion. */
export function jsonDepth(value: unknown): number {
  let deepest = 0;
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (!item || typeof item !== 'object') continue;
    const inner = depth + 1;
    if (inner > deepest) deepest = inner;
    if (deepest > MAX_JSON_DEPTH) return deepest;
    for (const member of Object.values(item)) pending.push([member, inner]);
  }
  return deepest;
}

/** A JSON text sent in a form field: undefined when it does not parse, refused when it nests too deeply. */
export function parseJsonField(text: string, field: string): unknown {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (jsonDepth(parsed) > MAX_JSON_DEPTH) throw invalidParams({ [field]: `${field} aninha listas ou registros demais.` });
  return parsed;
}
