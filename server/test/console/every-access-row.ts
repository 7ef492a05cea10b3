import type { AccessRow } from './access-rows.js';
import { MESSAGE_ACCESS_ROWS } from './messages-access-rows.js';
import { MODERATION_ACCESS_ROWS } from './moderation-access-rows.js';
import { APP_CONFIG_ACCESS_ROWS } from './app-config-access-rows.js';
import { NOTICE_ACCESS_ROWS } from './notice-access-rows.js';
import { PEOPLE_ACCESS_ROWS } from './people-access-rows.js';
import { PUBLISHING_ACCESS_ROWS } from './publishing-access-rows.js';
import { SUBMISSION_ACCESS_ROWS } from './submissions-access-rows.js';
import { REPORT_ACCESS_ROWS } from './report-access-rows.js';
import { STAFF_ACCESS_ROWS } from './staff-access-rows.js';

/** Every area's rows: each area keeps its own in a file beside this one and adds it here. */
export const ACCESS_ROWS: AccessRow[] = [
  ...STAFF_ACCESS_ROWS,
  ...PUBLISHING_ACCESS_ROWS,
  ...MODERATION_ACCESS_ROWS,
  ...SUBMISSION_ACCESS_ROWS,
  ...MESSAGE_ACCESS_ROWS,
  ...PEOPLE_ACCESS_ROWS,
  ...NOTICE_ACCESS_ROWS,
  ...APP_CONFIG_ACCESS_ROWS,
  ...REPORT_ACCESS_ROWS,
];

/** Routes used before a session exists; they are tried in their own tests. */
export const SIGNED_OUT_ROUTES = ['POST /session', 'POST /session/totp-enrolment', 'POST /password-link', 'POST /password'];
