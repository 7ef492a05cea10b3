import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The parts of the phone around the web view that the start-up sets: status bar and splash screen. */
export interface ShellChrome {
  /** Dark content on a light bar. */
  setDefaultStatusBar(): Promise<void>;
  hideSplash(): Promise<void>;
}

class CapacitorShellChrome implements ShellChrome {
  async setDefaultStatusBar(): Promise<void> {
    await StatusBar.setStyle({ style: Style.Light });
  }
  async hideSplash(): Promise<void> {
    await SplashScreen.hide();
  }
}

/** The web build has neither. */
class NoShellChrome implements ShellChrome {
  async setDefaultStatusBar(): Promise<void> {}
  async hideSplash(): Promise<void> {}
}

export const SHELL_CHROME = new InjectionToken<ShellChrome>('SHELL_CHROME', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new CapacitorShellChrome() : new NoShellChrome()),
});
