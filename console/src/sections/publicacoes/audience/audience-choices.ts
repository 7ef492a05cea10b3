/** What a staff member may address, as the server lists it. */
export interface AudienceChoices {
  all: boolean;
  units: { id: number; nome: string }[];
  segments: { id: number; nome: string }[];
}

/** Above this many people, or for everyone, publishing asks to confirm. */
export const CONFIRM_ABOVE = 1000;

/** Whether sending this audience out needs a confirmation first. */
export function needsConfirmation(all: boolean, count: number | undefined): boolean {
  return all || (count ?? 0) > CONFIRM_ABOVE;
}
