import * as Type from 'typebox/type';
import { endpoint } from './endpoint.js';

/**
 * A root route, outside /wp-json/wp/v2: the demo build's news-feed file. Its tree is that of a
 * converted XML feed, read by position; the app reads any such file, so nothing here pins it.
 */
export const NewsFeed = endpoint({ method: 'GET', path: '/noticias.json', answer: Type.Unknown() });
