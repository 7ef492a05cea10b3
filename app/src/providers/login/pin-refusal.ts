import { HttpErrorResponse } from '@angular/common/http';

/** The fields of the PIN forms the server may find fault with. */
export type CampoPin = 'usuario' | 'pin' | 'atual' | 'codigo';

/** What the server said against a PIN form: a message per field, or one for the whole form. */
export interface PinRecusado {
  campos: Partial<Record<CampoPin, string>>;
  mensagem?: string;
}

const CAMPOS: readonly CampoPin[] = ['usuario', 'pin', 'atual', 'codigo'];

/**
 * The server's refusal of a PIN form in its own words: the field messages of an invalid form
 * (`data.params`), or the message of a locked PIN; null for anything else (no network, a failure).
 */
export function pinRecusado(error: unknown): PinRecusado | null {
  if (!(error instanceof HttpErrorResponse)) return null;
  const body = error.error as { code?: unknown; message?: unknown; data?: { params?: unknown } } | null;
  const params = body?.data?.params;
  if (error.status === 400 && params && typeof params === 'object') {
    const campos: PinRecusado['campos'] = {};
    for (const campo of CAMPOS) {
      const texto = (params as Record<string, unknown>)[campo];
      if (typeof texto === 'string') campos[campo] = texto;
    }
    return { campos };
  }
  if (body?.code === 'pin_bloqueado' && typeof body.message === 'string') return { campos: {}, mensagem: body.message };
  return null;
}
