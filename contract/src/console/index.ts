// The console's wire shapes; routes are under `/console/api`.
export * from './roles.js';
export * from './session.js';
export * from './staff.js';
export * from './audit.js';
