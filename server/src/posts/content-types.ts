/** Route slugs of the content types, and the `type` each one carries in its records. */
const types: Record<string, string> = {
  posts: 'post',
  pages: 'page',
  presidente: 'presidente',
  enquetes: 'enquetes',
  eu_pauta: 'eu_pauta',
  rhonline: 'rhonline',
  podcast: 'podcast',
  contatos: 'contatos',
  ppr: 'ppr',
  downloads: 'downloads',
  fotos: 'fotos',
  videos: 'videos',
  promocoes: 'promocoes',
  onegalery: 'onegalery',
  webminar: 'webminar',
  eventos: 'eventos',
};

export function isContentType(slug: string): boolean {
  return Object.hasOwn(types, slug);
}

/** The record `type` of a route slug: "post" for "posts", "page" for "pages", else the slug. */
export function recordType(slug: string): string {
  return types[slug] ?? slug;
}
