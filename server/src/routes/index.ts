import type { RoutePlugin } from './route-app.js';
import appLinksRoutes from './app-links.js';
import birthdaysRoutes from './birthdays.js';
import categoriesRoutes from './categories.js';
import commentsRoutes from './comments.js';
import contactsRoutes from './contacts.js';
import editoresRoutes from './editores.js';
import eventosRoutes from './eventos.js';
import formsRoutes from './forms.js';
import indicesRoutes from './indices.js';
import kioskRoutes from './kiosk.js';
import likesRoutes from './likes.js';
import loginRoutes from './login.js';
import metricsRoutes from './metrics.js';
import newsFeedRoutes from './news-feed.js';
import notificationsRoutes from './notifications.js';
import optionsRoutes from './options.js';
import pinRoutes from './pin.js';
import pollsRoutes from './polls.js';
import postByUrlRoutes from './post-by-url.js';
import postsRoutes from './posts.js';
import profilesRoutes from './profiles.js';
import readingRoutes from './reading.js';
import searchRoutes from './search.js';
import submissionsRoutes from './submissions.js';
import telasRoutes from './telas.js';
import uploadsRoutes from './uploads.js';
import weatherRoutes from './weather.js';

/** Every route area, registered under /wp-json/wp/v2 in this order. */
export const apiRoutes: RoutePlugin[] = [
  loginRoutes,
  pinRoutes,
  kioskRoutes,
  optionsRoutes,
  telasRoutes,
  eventosRoutes,
  categoriesRoutes,
  editoresRoutes,
  searchRoutes,
  commentsRoutes,
  likesRoutes,
  pollsRoutes,
  formsRoutes,
  submissionsRoutes,
  uploadsRoutes,
  profilesRoutes,
  birthdaysRoutes,
  contactsRoutes,
  notificationsRoutes,
  readingRoutes,
  postByUrlRoutes,
  weatherRoutes,
  indicesRoutes,
  postsRoutes,
];

/** Anonymous routes outside /wp-json/wp/v2. */
export const rootRoutes: RoutePlugin[] = [metricsRoutes, newsFeedRoutes, appLinksRoutes];
