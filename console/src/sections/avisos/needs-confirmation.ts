import { NOTICE_CONFIRM_ABOVE } from 'contract';

/** Whether a notice waits for its sender's confirmation: one for everyone, or above the limit of people. */
export function needsConfirmation(all: boolean, count: number): boolean {
  return all || count > NOTICE_CONFIRM_ABOVE;
}
