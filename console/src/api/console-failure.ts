import { HttpErrorResponse } from '@angular/common/http';

/**
 * Why a console request failed, in the four ways a screen treats differently:
 * - `offline`: nothing reached the server (or the answer never came back): try again;
 * - `signed-out`: the staff session is over: sign in again, then try again;
 * - `refused`: the server said no (4xx) with its message, and per field when the body named fields;
 * - `server`: the server failed (5xx, or an answer that is not the console's): nothing was done.
 */
export type ConsoleFailure =
  | { kind: 'offline'; message: string }
  | { kind: 'signed-out'; message: string }
  | { kind: 'refused'; status: number; code: string; message: string; fields: Record<string, string>; data: Record<string, unknown> }
  | { kind: 'server'; status: number; message: string };

export const OFFLINE_MESSAGE = 'Sem conexão com o servidor.';
export const SERVER_FAILED_MESSAGE = 'O servidor falhou e nada foi feito. Tente de novo em instantes.';
export const SIGNED_OUT_MESSAGE = 'Sua sessão terminou. Entre de novo para continuar.';

/** An Error that carries the failure, so that promise chains can reject with it. */
export class ConsoleRequestError extends Error {
  constructor(readonly failure: ConsoleFailure) {
    super(failure.message);
  }
}

interface WpErrorBody {
  code?: unknown;
  message?: unknown;
  data?: { params?: unknown } & Record<string, unknown>;
}

/** The failure an HTTP error stands for. */
export function consoleFailure(error: unknown): ConsoleFailure {
  if (error instanceof ConsoleRequestError) return error.failure;
  if (!(error instanceof HttpErrorResponse)) return { kind: 'server', status: 0, message: SERVER_FAILED_MESSAGE };
  // Status 0: the request never got an answer (no network, the server down, a dropped connection).
  if (error.status === 0) return { kind: 'offline', message: OFFLINE_MESSAGE };
  const body = (typeof error.error === 'object' && error.error !== null ? error.error : {}) as WpErrorBody;
  if (error.status === 401 && body.code === 'console_signed_out') return { kind: 'signed-out', message: SIGNED_OUT_MESSAGE };
  if (error.status >= 400 && error.status < 500 && typeof body.message === 'string') {
    return { kind: 'refused', status: error.status, code: String(body.code ?? ''), message: body.message, fields: fieldMessages(body.data?.params), data: body.data ?? {} };
  }
  // A 4xx without the server's shape came from something in between (a proxy): as much a failure as a 5xx.
  return { kind: 'server', status: error.status, message: SERVER_FAILED_MESSAGE };
}

function fieldMessages(params: unknown): Record<string, string> {
  if (typeof params !== 'object' || params === null) return {};
  return Object.fromEntries(Object.entries(params).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}
