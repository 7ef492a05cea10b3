import type { PinRequest } from 'contract';

/**
 * The server waits for the employee's personal PIN before it signs them in: asked for, wrong with
 * `restantes` tries left, or locked until `ate` (an ISO time); the next sign-in carries the PIN.
 */
export type PinPedido = PinRequest;

/** The server's request for the PIN, when that is what the sign-in answer is. */
export function pinPedidoFrom(record: Record<string, unknown>): PinPedido | null {
  const pin = record['pin'];
  if (pin === 'pedir' || pin === 'sem_pin') return { pin };
  if (pin === 'invalido') return { pin, ...(Number.isInteger(record['restantes']) ? { restantes: record['restantes'] as number } : {}) };
  if (pin === 'bloqueado') return { pin, ...(typeof record['ate'] === 'string' ? { ate: record['ate'] } : {}) };
  return null;
}
