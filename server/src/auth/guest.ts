import type { FastifyRequest } from 'fastify';
import { forbidden } from '../plugins/errors.js';

/** The shared guest account: it may look around the public content, as a visitor would. */
export const GUEST_LOGIN = '00000000000';

/**
 * What a route lets the guest do: "read" routes (the default for GET) answer it; "refused" ones
 * (the default for every other method: writes, uploads) answer 403. People and notification
 * reads are refused explicitly, as they carry employees' personal data.
 */
export type GuestAccess = 'read' | 'refused';

declare module 'fastify' {
  interface FastifyContextConfig {
    guest?: GuestAccess;
  }
}

/** What the guest may do on this request's route. */
export function guestAccessOf(request: Pick<FastifyRequest, 'method' | 'routeOptions'>): GuestAccess {
  return request.routeOptions.config.guest ?? (request.method === 'GET' || request.method === 'HEAD' ? 'read' : 'refused');
}

export function refuseGuest(request: FastifyRequest): void {
  if (request.usuario?.guest && guestAccessOf(request) === 'refused') throw forbidden('O acesso de visitante não permite isso.');
}
