/*
 * Puts an audience into one line of text, falling back to ids for names that aren't known.
 */
import type { PublicationAudience } from 'contract';

interface Names {
  units: { id: number; nome: string }[];
  segments: { id: number; nome: string }[];
}

/** "Todos", or the unit's name, with the segments after it: "Unidade 35 · Operação". */
export function audienceText(audience: PublicationAudience, names: Names | undefined): string {
  const unitName = (id: number) => names?.units.find((u) => u.id === id)?.nome ?? `Unidade ${id}`;
  const segmentName = (id: number) => names?.segments.find((s) => s.id === id)?.nome ?? `Segmento ${id}`;
  // No unit gives an empty join, hence the dash. Without names, unit 35 reads "Unidade 35".
  const who = audience.all ? 'Todos' : audience.units.map(unitName).join(', ') || '—';
  return [who, ...audience.segments.map(segmentName)].join(' · ');
}
