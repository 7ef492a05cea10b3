/*
 * Writes the category rows in one insert, taking ids and names from NAMES and deriving slugs. The
 * keys of NAMES repeat the values of CAT, so change both together.
 */
import type { SeedModule } from './index.js';

/** Category ids the other seed modules and the screens name. */
export const CAT = {
  semCategoria: 1,
  home: 2,
  presidente: 3,
  seguranca: 4,
  excelencia: 5,
  kids: 6,
  pesquisas: 7,
  galerias: 8,
  manuais: 9,
  ppr: 10,
  industrial: 11,
  leading: 12,
  videos: 13,
  acoes: 14,
  vagas: 15,
  podcast: 16,
  euPauta: 17,
} as const;

const NAMES: Record<number, string> = {
  1: 'Sem categoria',
  2: 'Home',
  3: 'Mensagem do Presidente',
  4: 'Segurança',
  5: 'Excelência Operacional',
  6: 'Kids',
  7: 'Pesquisas',
  8: 'Galerias',
  9: 'Manuais',
  10: 'PPR',
  11: 'Diretoria Industrial',
  12: 'Leading the Way',
  13: 'Vídeos',
  14: 'Ações',
  15: 'Oportunidades Internas',
  16: 'Podcast',
  17: 'Eu em Pauta',
};

/**
 * NFD splits accents from their letters so they can be removed: 'Ações' becomes 'acoes'.
 */
function slug(name: string): string {
  return name.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase().replace(/[^a-z0-9]+/g, '-');
}

export const categoriesSeed: SeedModule = {
  name: 'categories',
  // Object.entries yields keys as strings, hence Number(id).
  async run(db) {
    await db
      .insertInto('categories')
      .values(Object.entries(NAMES).map(([id, name]) => ({ id: Number(id), name, slug: slug(name) })))
      .execute();
  },
};
