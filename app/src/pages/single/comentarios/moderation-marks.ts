import { HttpErrorResponse } from '@angular/common/http';
import type { WpComment } from 'contract';

/** What the author reads under their comment that others no longer see. */
export const MARCAS: Record<NonNullable<WpComment['moderacao']>, string> = {
  em_analise: 'Em análise',
  removido: 'Removido pela moderação',
  aguardando: 'Seu comentário será publicado após análise.',
};

export function marcaDeModeracao(moderacao: WpComment['moderacao']): string | null {
  return moderacao ? MARCAS[moderacao] : null;
}

/**
 * The server's own words when it refuses a write of a restricted employee ("Você está
 * temporariamente impedido de comentar até ..."); null for any other failure.
 */
export function mensagemDeImpedimento(error: unknown): string | null {
  if (!(error instanceof HttpErrorResponse) || error.status !== 403) return null;
  const body = error.error as { code?: unknown; message?: unknown } | null;
  return body?.code === 'rest_user_restricted' && typeof body.message === 'string' ? body.message : null;
}
