/**
 * The second step some servers ask of a sign-in on a new device: they mail a six-digit code and
 * answer where it went instead of the user; the next sign-in carries the code.
 */
export interface Verificacao {
  /** The address the code went to, masked by the server. */
  destino: string;
  /** Why the typed code was refused: wrong, or no longer valid (the next try without it asks for a new one). */
  motivo?: 'invalido' | 'expirado';
}

/** The server's request for the mailed code, when that is what the sign-in answer is. */
export function verificacaoFrom(record: Record<string, unknown>): Verificacao | null {
  if (record['verificacao'] !== 'email') return null;
  const motivo = record['motivo'];
  return {
    destino: typeof record['destino'] === 'string' ? record['destino'] : '',
    ...(motivo === 'invalido' || motivo === 'expirado' ? { motivo } : {}),
  };
}
