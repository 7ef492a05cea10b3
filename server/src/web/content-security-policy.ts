import { createHash } from 'node:crypto';
import type { Config } from '../config.js';

/**
 * The build inlines the critical styles and loads the full style sheet with this one inline
 * handler; allowing exactly its hash keeps every other inline script refused.
 */
const STYLESHEET_ONLOAD = "this.media='all'";
const stylesheetOnloadHash = `'sha256-${createHash('sha256').update(STYLESHEET_ONLOAD).digest('base64')}'`;

/** The YouTube embeds of articles and video screens. */
export const YOUTUBE_ORIGINS = ['https://www.youtube.com', 'https://www.youtube-nocookie.com'];

/** Analytics and the tag manager, loaded only by builds that carry their ids. */
export const TRACKER_ORIGINS = ['https://www.googletagmanager.com', 'https://www.google-analytics.com', 'https://*.google-analytics.com'];

type Directives = Record<string, string[]>;

/**
 * What the web app may load, and from where. Each source is here because the app loads it:
 * the app itself, the media under PUBLIC_URL, the YouTube frames, the trackers when the build has
 * their ids, and the origins it calls (WEB_CONNECT_ORIGINS). Anything else is refused and reported
 * in the browser's console.
 */
export function contentSecurityPolicy(config: Pick<Config, 'publicUrl' | 'webTrackers' | 'webConnectOrigins'>): Directives {
  const media = config.publicUrl;
  const trackers = config.webTrackers ? TRACKER_ORIGINS : [];
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'unsafe-hashes'", stylesheetOnloadHash, ...trackers],
    // Ionic's components and Angular's component styles are written as style elements and attributes.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', media, ...trackers],
    'media-src': ["'self'", 'blob:', media],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", media, ...config.webConnectOrigins, ...trackers],
    // Video addresses of articles may name the media itself; other pages open in the browser.
    'frame-src': ["'self'", media, ...YOUTUBE_ORIGINS],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

/**
 * Media files are framed by the app (video addresses shown in a frame), on the web from its own
 * origin and on phones from the app's web view: only those may frame them. They load nothing.
 */
export function mediaSecurityPolicy(config: Pick<Config, 'corsOrigins'>): string {
  return [`default-src 'self'`, `frame-ancestors 'self' ${config.corsOrigins.join(' ')}`.trim()].join('; ');
}

/**
 * What the staff console may load: its own scripts only (no inline script, no trackers), the styles
 * that Angular Material writes as style elements and attributes, the media it shows and uploads,
 * and the YouTube frames an article's preview may carry. It calls only its own origin.
 */
export function consoleSecurityPolicy(config: Pick<Config, 'publicUrl'>): string {
  const media = config.publicUrl;
  const directives: Directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', media],
    'media-src': ["'self'", 'blob:', media],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'"],
    'frame-src': ["'self'", media, ...YOUTUBE_ORIGINS],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
  return Object.entries(directives).map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ');
}
