import type { StaffUnits } from 'contract';

/** "Todas" for every unit, else the unit ids as the team types them: "35, 36". */
export function unitsText(units: StaffUnits): string {
  return units === null ? 'Todas' : units.join(', ');
}

/** What was typed in the units field: empty or "todas" for every unit, else the listed ids; undefined when unreadable. */
export function readUnits(text: string): StaffUnits | undefined {
  const trimmed = text.trim();
  if (!trimmed || /^todas$/i.test(trimmed)) return null;
  const ids = trimmed.split(/[\s,;]+/).filter(Boolean).map(Number);
  if (ids.some((id) => !Number.isInteger(id) || id < 1)) return undefined;
  return [...new Set(ids)];
}
