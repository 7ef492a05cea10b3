import { STAFF_ROLES, type StaffRole, type StaffUnits } from 'contract';
import type { TestApp } from '../helpers.js';

/** The staff member a row is tried as. */
export interface Actor {
  role: StaffRole;
  units: StaffUnits;
}

/** A request of a row: a JSON `body`, or a raw `payload` with its `headers` (a multipart upload). */
export interface AccessRequest {
  url: string;
  body?: unknown;
  payload?: string | Buffer;
  headers?: Record<string, string>;
}

/**
 * One console action. `request` builds a fresh request (a write may need its own record each
 * time); `allowed` says whether the actor may do it. Allowed answers are checked to be neither 401
 * nor 403 (nor a 5xx); refused ones to be 403. Every console route needs at least one row.
 */
export interface AccessRow {
  /** "METHOD /path" as the route is declared under /console/api. */
  route: string;
  action: string;
  request(t: TestApp, actor: Actor): Promise<AccessRequest>;
  allowed(actor: Actor): boolean;
}

/** Each actor is tried with every unit and with unit 35 only. */
export const ACTORS: Actor[] = STAFF_ROLES.flatMap((role) => [null, [35]].map((units) => ({ role, units })));

export const anyStaff = () => true;
export const administrator = (a: Actor) => a.role === 'Administrador';
export const fullAdministrator = (a: Actor) => a.role === 'Administrador' && a.units === null;
