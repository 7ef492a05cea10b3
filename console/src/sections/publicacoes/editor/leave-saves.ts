import type { CanDeactivateFn } from '@angular/router';

/** A screen that holds unsaved work and saves it before the member leaves. */
export interface SavesOnLeave {
  /** Saves what is pending; false when it could not be saved and the member chose to stay. */
  saveBeforeLeaving(): Promise<boolean>;
}

/** Leaving an editor saves the draft first. */
export const leaveSaves: CanDeactivateFn<SavesOnLeave> = (screen) => screen.saveBeforeLeaving();
