import type { RoutePlugin } from '../../routes/route-app.js';
import audienceRoutes from './audience.js';
import appConfigRoutes from './app-config.js';
import auditRoutes from './audit.js';
import mediaRoutes from './media.js';
import messageRoutes from './messages.js';
import moderationRoutes from './moderation.js';
import submissionRoutes from './submissions.js';
import noticeRoutes from './notices.js';
import peopleRoutes from './people.js';
import publicationRoutes from './publications.js';
import reportRoutes from './reports.js';
import sessionRoutes from './session.js';
import staffRoutes from './staff.js';

/** Every console route area, registered under /console/api. */
export const consoleRoutes: RoutePlugin[] = [
  sessionRoutes,
  staffRoutes,
  auditRoutes,
  publicationRoutes,
  audienceRoutes,
  mediaRoutes,
  moderationRoutes,
  submissionRoutes,
  messageRoutes,
  peopleRoutes,
  noticeRoutes,
  appConfigRoutes,
  reportRoutes,
];
