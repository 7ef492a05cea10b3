import type { Verification } from 'contract';

/**
 * The second step some servers ask of a sign-in on a new device: they mail a six-digit code and
 * answer where it went (`destino`) instead of the user; the next sign-in carries the code. `motivo`
 * says why a typed code was refused: wrong, or no longer valid (a try without it asks for a new one).
 */
export type Verificacao = Pick<Verification, 'destino' | 'motivo'>;

/** The server's request for the mailed code, when that is what the sign-in answer is. */
export function verificacaoFrom(record: Record<string, unknown>): Verificacao | null {
  if (record['verificacao'] !== 'email') return null;
  const motivo = record['motivo'];
  return {
    destino: typeof record['destino'] === 'string' ? record['destino'] : '',
    ...(motivo === 'invalido' || motivo === 'expirado' ? { motivo } : {}),
  };
}
