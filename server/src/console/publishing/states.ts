/*
 * Translates between the console's states and the post statuses in the database, with one table
 * serving both directions.
 */
import type { PublicationState } from 'contract';
import type { PostStatus } from '../../db/schema.js';

/** Each console state is a post status; the app's routes show only "publish". */
const STATUS_OF_STATE: Record<PublicationState, PostStatus> = {
  Rascunho: 'draft',
  'Em revisão': 'pending',
  Agendada: 'future',
  Publicada: 'publish',
  Despublicada: 'unpublished',
};

/**
 * Inverting the table works only while no two states share a status.
 */
const STATE_OF_STATUS = new Map(Object.entries(STATUS_OF_STATE).map(([state, status]) => [status as string, state as PublicationState]));

export function statusOf(state: PublicationState): PostStatus {
  return STATUS_OF_STATE[state];
}

export function stateOf(status: string): PublicationState {
  // A status outside the table reads as a draft instead of failing.
  return STATE_OF_STATUS.get(status) ?? 'Rascunho';
}
