import type { PublicationAction, PublicationState, StaffRole } from 'contract';
import { forbidden, WpError } from '../../plugins/errors.js';
import type { PublishingActor } from './actor.js';

/** The roles that reach the publishing routes at all; the guard refuses the others. */
export const PUBLISHING_ROLES: StaffRole[] = ['Redator', 'Aprovador', 'Administrador'];

/** The route option of every publishing route (publications, audiences, media). */
export const PUBLISHING_ACCESS = { staff: { roles: PUBLISHING_ROLES } };

const REVIEWERS: ReadonlySet<StaffRole> = new Set(['Aprovador', 'Administrador']);

export function reviews(actor: PublishingActor): boolean {
  return REVIEWERS.has(actor.role);
}

/** The states each move starts from, and who makes it. */
const MOVES: Record<PublicationAction, { from: PublicationState[]; reviewer: boolean }> = {
  submit: { from: ['Rascunho'], reviewer: false },
  sendBack: { from: ['Em revisão'], reviewer: true },
  publish: { from: ['Em revisão', 'Agendada', 'Despublicada'], reviewer: true },
  unpublish: { from: ['Agendada', 'Publicada'], reviewer: true },
};

function wrongState(message: string): WpError {
  return new WpError(409, 'console_wrong_state', message);
}

/**
 * A writer changes only drafts: anything past review is the approvers'. Editing what is published
 * or scheduled keeps its state, so only a reviewer may.
 */
export function assertMayEdit(actor: PublishingActor, state: PublicationState): void {
  if (state !== 'Rascunho' && !reviews(actor)) throw forbidden('Só um aprovador altera uma publicação que já saiu do rascunho.');
}

/**
 * Whether the actor may make this move from this state. `savedBy` is the writer of the version the
 * move is about: nobody approves what they wrote themselves.
 */
export function assertMayMove(actor: PublishingActor, action: PublicationAction, state: PublicationState, savedBy: number): void {
  const move = MOVES[action];
  if (move.reviewer && !reviews(actor)) throw forbidden('Só um aprovador pode fazer isso.');
  if (!move.from.includes(state)) throw wrongState(`Não é possível fazer isso com uma publicação no estado "${state}".`);
  if (action === 'publish' && savedBy === actor.userId) {
    throw forbidden('Você não pode aprovar uma versão escrita por você. Peça a outro aprovador.');
  }
}
