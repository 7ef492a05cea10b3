import { InjectionToken } from '@angular/core';
import { InputFilePicker } from './input-file-picker';

export interface FilePickOptions {
  /** Media types the picker offers, e.g. ["image/*"] or ["image/*", "video/*"]. */
  accept: string[];
  /** Whether several files may be chosen at once. */
  multiple?: boolean;
}

/** The system's file picker (gallery, camera or files, as the system offers). */
export interface FilePicker {
  /**
   * Opens the picker; resolves with the chosen files, or an empty list when the user closes it
   * without choosing. Never rejects. Call it straight from a tap handler, before any `await`:
   * browsers open the picker only in answer to a user gesture.
   */
  pick(options: FilePickOptions): Promise<File[]>;
}

export const FILE_PICKER = new InjectionToken<FilePicker>('FILE_PICKER', {
  providedIn: 'root',
  factory: () => new InputFilePicker(document),
});
