import { CheckKioskCode } from 'contract';
import { sameSecret } from '../auth/same-secret.js';
import { endpointRoute } from './endpoint-route.js';
import type { RoutePlugin } from './route-app.js';

// The team types the code on the spot, a few times a day at most; guessing it stays slow.
const TRIES_PER_MINUTE = { max: 10, timeWindow: 60_000 };

/**
 * Checks the communication team's code before a tablet is turned to shared mode (or back). The code
 * is a server setting, so it changes without a new build and never travels in the app.
 */
const kioskRoutes: RoutePlugin = async (app) => {
  const { kioskCode } = app.config;
  endpointRoute(app, CheckKioskCode, { config: { auth: 'none', cacheControl: 'no-store', rateLimit: TRIES_PER_MINUTE } }, async (request) => {
    const matched = kioskCode !== null && sameSecret(request.body.codigo.trim(), kioskCode);
    if (!matched) request.log.warn('kiosk code refused');
    return matched;
  });
};

export default kioskRoutes;
