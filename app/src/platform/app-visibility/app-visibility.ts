import { InjectionToken } from '@angular/core';
import { DocumentAppVisibility } from './document-app-visibility';

/** Whether the app is in the foreground: the page shown, the phone app not sent to the background. */
export interface AppVisibility {
  isVisible(): boolean;
  /** Calls `listener` on every change; the returned function stops it. */
  onChange(listener: (visible: boolean) => void): () => void;
}

export const APP_VISIBILITY = new InjectionToken<AppVisibility>('APP_VISIBILITY', {
  providedIn: 'root',
  factory: () => new DocumentAppVisibility(document),
});
