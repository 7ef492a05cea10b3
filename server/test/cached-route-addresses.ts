import { API_PREFIX } from '../src/app.js';

/** The demo employee the checks read as (id 101, units 35 and 37, segment 40). */
export const READER = '10000001';

/**
 * Addresses of every cached route on the demo content, by the route's path: together they make
 * its handler take each way it reads (filters, paging past the first page, another content type).
 * A new cached route needs its addresses here; the checks fail until it has them.
 */
export const CACHED_ROUTE_ADDRESSES: Record<string, string[]> = {
  '/:postType': ['/posts?per_page=5', '/posts?categories=4&per_page=2&offset=2', '/enquetes', '/pages'],
  '/:postType/:id': ['/posts/997', '/pages/297'],
  '/eventos': ['/eventos', '/eventos?author=35&per_page=2&offset=1'],
  '/comments': ['/comments?post=997&parent=0', '/comments?post=997&parent=0&per_page=1&offset=1', '/comments', '/comments?parent=0&per_page=5&offset=5'],
  '/get-likes': ['/get-likes?post=997', '/get-likes?post=997&user=101'],
  '/notifica/obter': ['/notifica/obter?user_id=101'],
  '/options': ['/options'],
  '/editores': ['/editores'],
  '/category-name': ['/category-name?cat_id=4'],
  '/aniversariantes': ['/aniversariantes?fabrica=35&mes=1', '/aniversariantes?fabrica=37&mes=7'],
  '/tela/:id': ['/tela/90', '/tela/244'],
  '/assinantes': ['/assinantes?editor=35', '/assinantes?editor=37&per_page=5&offset=5'],
};

/** A registered route's path under the API, as the table above names it. */
export const underApi = (url: string) => (url.startsWith(API_PREFIX) ? url.slice(API_PREFIX.length) || '/' : url);

/** Every [route, address] pair of the table. */
export const EVERY_ADDRESS = Object.entries(CACHED_ROUTE_ADDRESSES).flatMap(([route, addresses]) => addresses.map((address) => [route, address] as const));
