import type { Publication } from 'contract';
import { clockInZone } from '../../../time/sao-paulo-time';

/** "Esta publicação foi alterada por <nome> às <hora>.", of the publication as it is now. */
export function conflictMessage(current: Pick<Publication, 'savedBy' | 'savedAt'>): string {
  return `Esta publicação foi alterada por ${current.savedBy.nome} às ${clockInZone(current.savedAt)}.`;
}
