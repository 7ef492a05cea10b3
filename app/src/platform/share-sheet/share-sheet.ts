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

/** The system share sheet. */
export interface ShareSheet {
  /** Opens the sheet; resolves whether the user shared, cancelled or no sheet exists. Never rejects. */
  share(content: ShareContent): Promise<void>;
}

export const SHARE_SHEET = new InjectionToken<ShareSheet>('SHARE_SHEET', {
  providedIn: 'root',
  factory: () => new CapacitorShareSheet(),
});
