/*
 * Drives the phone's status bar and splash screen through the Capacitor plugins.
 */
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { ShellChrome } from './shell-chrome';
import { removeStartPageSplash } from './start-page-splash';

export class CapacitorShellChrome implements ShellChrome {
  async setDefaultStatusBar(): Promise<void> {
    // `Style.Light` means dark text for a light background.
    await StatusBar.setStyle({ style: Style.Light });
  }
  async hideSplash(): Promise<void> {
    // The start page's splash lies under the phone's own.
    removeStartPageSplash();
    // Comes last, so that the app shows and not the start page's splash.
    await SplashScreen.hide();
  }
}
