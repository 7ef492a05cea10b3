import type { TelaRecord } from 'contract';

/** The screen types the content server can configure, by `acf_fc_layout`. */
export const TELA_TYPES = [
  'categoria', 'noticias', 'post', 'enquetes', 'contatos', 'aniversariantes', 'voce', 'promocoes',
  'videos', 'fotos', 'onegalery', 'downloads', 'mapa', 'eventos', 'texto', 'acordion',
  'fale_conosco', 'iframe', 'ppr', 'indice', 'clima', 'rhonline', 'presidente', 'podcast',
] as const;

export type TelaType = (typeof TELA_TYPES)[number];

/** A screen record of `/tela/{id}`; each page reads its own further members. */
export interface Tela extends TelaRecord {
  categoria?: number;
  exibir_slideshow?: boolean;
  materia_destaque?: number;
  imagem_destaque?: string;
  /** An image URL under the screen's heading. */
  banner?: string;
  texto?: string;
  email?: string;
  assunto?: string;
  [member: string]: unknown;
}

export function isTelaType(type: string): type is TelaType {
  return (TELA_TYPES as readonly string[]).includes(type);
}
