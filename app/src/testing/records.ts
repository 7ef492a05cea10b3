import { AppOptions } from '../providers/app-options/app-options.model';
import { Post } from '../providers/posts/post';

/** A post as the content server sends it; `fields` give what a test is about. */
export function aPost(fields: Partial<Post> & Pick<Post, 'id'>): Post {
  return {
    date: '2024-05-15T12:00:00',
    modified: '2024-05-15T12:00:00',
    slug: `post-${fields.id}`,
    status: 'publish',
    type: 'post',
    link: `https://conteudo.example.com/post-${fields.id}/`,
    title: { rendered: '' },
    content: { rendered: '', protected: false },
    excerpt: { rendered: '', protected: false },
    author: 1,
    comment_status: 'open',
    categories: [],
    categoria: '',
    comments_total: 0,
    acf: {},
    ...fields,
  };
}

/** The options record as the content server sends it; `fields` give what a test is about. */
export function someOptions(fields: Partial<AppOptions> = {}): AppOptions {
  return { tela_inicial: 90, min_version: '', texto_atualiza: '', menus: { itens: [] }, ...fields };
}
