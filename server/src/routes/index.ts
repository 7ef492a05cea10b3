import type { FastifyPluginAsync } from 'fastify';
import categoriesRoutes from './categories.js';
import editoresRoutes from './editores.js';
import eventosRoutes from './eventos.js';
import loginRoutes from './login.js';
import optionsRoutes from './options.js';
import postsRoutes from './posts.js';
import searchRoutes from './search.js';
import telasRoutes from './telas.js';

/** Every route area, registered under /wp-json/wp/v2 in this order. */
export const apiRoutes: FastifyPluginAsync[] = [
  loginRoutes,
  optionsRoutes,
  telasRoutes,
  eventosRoutes,
  categoriesRoutes,
  editoresRoutes,
  searchRoutes,
  postsRoutes,
];
