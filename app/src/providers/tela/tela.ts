import { TELA_TYPES, type TelaRecord, type TelaType } from 'contract';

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
