import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorShellChrome } from './capacitor-shell-chrome';
import { WebShellChrome } from './web-shell-chrome';

/** The parts of the phone around the web view that the start-up sets: status bar and splash screen. */
export interface ShellChrome {
  /** Dark content on a light bar. */
  setDefaultStatusBar(): Promise<void>;
  hideSplash(): Promise<void>;
}

export const SHELL_CHROME = new InjectionToken<ShellChrome>('SHELL_CHROME', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new CapacitorShellChrome() : new WebShellChrome()),
});
