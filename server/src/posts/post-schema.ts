/** JSON schemas of the post routes: queries they accept and records they answer. */

const rendered = { type: 'object', properties: { rendered: { type: 'string' } } } as const;
const renderedProtected = {
  type: 'object',
  properties: { rendered: { type: 'string' }, protected: { type: 'boolean' } },
} as const;

export const postSchema = {
  type: 'object',
  properties: {
    id: { type: 'integer' },
    date: { type: 'string' },
    modified: { type: 'string' },
    slug: { type: 'string' },
    status: { type: 'string' },
    type: { type: 'string' },
    link: { type: 'string' },
    title: rendered,
    content: renderedProtected,
    excerpt: renderedProtected,
    author: { type: 'integer' },
    featured_media: { type: 'string' },
    comment_status: { type: 'string' },
    categories: { type: 'array', items: { type: 'integer' } },
    categoria: { type: 'string' },
    comments_total: { type: 'integer' },
    acf: { type: 'object', additionalProperties: true },
    conteudo: { type: 'string' },
  },
} as const;

/** A comma list of ids, as WordPress takes them ("3" or "3,7"). */
export const idList = { type: 'string', pattern: '^\\s*\\d+(\\s*,\\s*\\d+)*\\s*$', maxLength: 500 } as const;

export function parseIdList(text: string | undefined): number[] {
  return text === undefined ? [] : text.split(',').map((s) => Number(s.trim()));
}

export const pagingQuery = {
  per_page: { type: 'integer', minimum: 1, maximum: 100, default: 10 },
  page: { type: 'integer', minimum: 1, maximum: 100000, default: 1 },
  offset: { type: 'integer', minimum: 0, maximum: 1000000 },
} as const;

export interface Paging {
  per_page: number;
  page: number;
  offset?: number;
}

/** Rows to skip: `offset` when given, else the page's start, as WordPress does. */
export function skipOf(q: Paging): number {
  return q.offset ?? (q.page - 1) * q.per_page;
}
