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
