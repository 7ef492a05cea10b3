import type { TelaType } from 'contract';

/** What a member of a screen record holds, which decides how it is checked and picked. */
export type ScreenFieldKind = 'categoria' | 'post' | 'post_ref' | 'imagem' | 'imagem_objeto' | 'html' | 'texto' | 'sim_nao' | 'numero' | 'link' | 'email' | 'itens';

export interface ScreenField {
  name: string;
  kind: ScreenFieldKind;
  required: boolean;
}

const f = (name: string, kind: ScreenFieldKind, required = false): ScreenField => ({ name, kind, required });
const byCategory = [f('categoria', 'categoria', true), f('exibir_slideshow', 'sim_nao')];

/** Every screen type the app opens, with its members; a type without members shows what the server lists. */
export const SCREEN_TYPES: Record<TelaType, ScreenField[]> = {
  categoria: [...byCategory, f('numero_de_posts', 'numero'), f('materia_destaque', 'post'), f('materia_destaque_nova', 'post_ref'), f('imagem_destaque', 'imagem')],
  fotos: byCategory,
  videos: byCategory,
  enquetes: [f('categoria', 'categoria', true)],
  ppr: [f('categoria', 'categoria', true)],
  downloads: [f('categoria', 'categoria', true)],
  presidente: [f('foto_presidente', 'imagem', true), f('nome_presidente', 'html', true)],
  texto: [f('texto', 'html', true)],
  acordion: [f('titulo', 'texto', true), f('itens', 'itens', true), f('texto_final', 'html'), f('email', 'email'), f('assunto', 'texto')],
  voce: [f('banner', 'imagem', true), f('texto', 'html', true), f('materia_destaque', 'post')],
  mapa: [f('imagem_do_mapa', 'imagem_objeto', true), f('caption', 'html')],
  post: [f('postId', 'post', true)],
  iframe: [f('link', 'link', true)],
  fale_conosco: [f('email', 'email', true), f('assunto', 'texto')],
  rhonline: [f('vaga_destaque', 'post_ref')],
  aniversariantes: [],
  podcast: [],
  eventos: [],
  contatos: [],
  promocoes: [],
  noticias: [],
  clima: [],
  indice: [],
  onegalery: [],
};

/** The members of a screen type; undefined for a type the app does not open (own keys only, never the prototype's). */
export function screenFields(layout: string): ScreenField[] | undefined {
  return Object.hasOwn(SCREEN_TYPES, layout) ? SCREEN_TYPES[layout as TelaType] : undefined;
}
