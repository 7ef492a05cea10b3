// The console's wire shapes; routes are under `/console/api`.
export * from './roles.js';
export * from './session.js';
export * from './staff.js';
export * from './audit.js';
export * from './publication-fields.js';
export * from './publications.js';
export * from './audience.js';
export * from './media.js';
export * from './moderation.js';
export * from './submissions.js';
export * from './messages.js';
export * from './people.js';
export * from './notices.js';
export * from './app-config.js';
export * from './reports.js';
