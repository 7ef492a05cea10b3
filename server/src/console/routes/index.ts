import type { RoutePlugin } from '../../routes/route-app.js';
import audienceRoutes from './audience.js';
import auditRoutes from './audit.js';
import mediaRoutes from './media.js';
import publicationRoutes from './publications.js';
import reportRoutes from './reports.js';
import sessionRoutes from './session.js';
import staffRoutes from './staff.js';

/** Every console route area, registered under /console/api. */
export const consoleRoutes: RoutePlugin[] = [sessionRoutes, staffRoutes, auditRoutes, publicationRoutes, audienceRoutes, mediaRoutes, reportRoutes];
