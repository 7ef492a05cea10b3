import type { Publication } from 'contract';

/** "Leitura obrigatória" as the editor holds it: `confirmAgain` asks everyone again with the next save. */
export interface MandatoryReading {
  mandatory: boolean;
  confirmBy: string | null;
  confirmAgain: boolean;
}

export function mandatoryReadingOf(publication: Pick<Publication, 'mandatory' | 'confirmBy'> | null): MandatoryReading {
  return { mandatory: publication?.mandatory ?? false, confirmBy: publication?.confirmBy ?? null, confirmAgain: false };
}
