/*
 * Pairs requests to the notice routes with a rule for who may make them. The same count and the
 * same scheduling appear once for unit 35 and once for unit 36, so that the only thing that
 * changes between the two is the reach of the sender.
 */
import type { AccessRow, Actor } from './access-rows.js';

/**
 * Moderators and writers are left out here, whatever their units.
 */
const senders = (a: Actor) => a.role === 'Aprovador' || a.role === 'Administrador';
/**
 * An approver with units [35] may list, count and schedule for unit 35, but fails this check for
 * unit 36.
 */
const fullSenders = (a: Actor) => senders(a) && a.units === null;
// Scheduled well ahead, so that the rows write no bell entries.
const later = () => new Date(Date.now() + 86_400_000).toISOString();

/** Notices: approvers and administrators, within their units. */
export const NOTICE_ACCESS_ROWS: AccessRow[] = [
  { route: 'GET /notices', action: 'lists the notices', request: async () => ({ url: '/notices' }), allowed: senders },
  { route: 'GET /notices/count', action: 'counts unit 35', request: async () => ({ url: '/notices/count?units=35' }), allowed: senders },
  { route: 'GET /notices/count', action: 'counts unit 36', request: async () => ({ url: '/notices/count?units=36' }), allowed: fullSenders },
  { route: 'POST /notices', action: 'schedules a notice to unit 35', request: async () => ({ url: '/notices', body: { texto: 'Aviso', audience: { all: false, units: [35], segments: [] }, sendAt: later() } }), allowed: senders },
  { route: 'POST /notices', action: 'schedules a notice to unit 36', request: async () => ({ url: '/notices', body: { texto: 'Aviso', audience: { all: false, units: [36], segments: [] }, sendAt: later() } }), allowed: fullSenders },
];
