import { InjectionToken } from '@angular/core';
import { CapacitorShareSheet } from './capacitor-share-sheet';

export interface ShareContent {
  /** The message. */
  text: string;
  /** The subject, where the chosen target has one (e-mail). */
  title: string;
  /** The link to share. */
  url: string;
}

/**
 * How a share ended: the sheet was opened (whether the user shared or cancelled is the sheet's
 * business), the link was copied instead because there is no sheet (a desktop browser), or
 * neither was possible.
 */
export type ShareOutcome = 'sheet' | 'copied' | 'unavailable';

/** The system share sheet. */
export interface ShareSheet {
  /** Opens the sheet, or where there is none copies the link. Never rejects. */
  share(content: ShareContent): Promise<ShareOutcome>;
}

export const SHARE_SHEET = new InjectionToken<ShareSheet>('SHARE_SHEET', {
  providedIn: 'root',
  factory: () => new CapacitorShareSheet(),
});
