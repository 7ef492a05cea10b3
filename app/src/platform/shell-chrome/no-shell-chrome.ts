import { ShellChrome } from './shell-chrome';

/** The web build has neither status bar nor splash screen. */
export class NoShellChrome implements ShellChrome {
  async setDefaultStatusBar(): Promise<void> {}
  async hideSplash(): Promise<void> {}
}
