import type { FastifyRequest } from 'fastify';
import { forbidden } from '../plugins/errors.js';

/**
 * Writes name their actor in a field; only the signed-in user may be named there.
 * Returns the signed-in user's id.
 */
export function actorOf(request: FastifyRequest, namedId: number | string): number {
  const user = request.usuario!;
  if (String(namedId) !== String(user.id)) throw forbidden('Você só pode agir em seu próprio nome.');
  return user.id;
}
