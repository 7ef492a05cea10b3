import type { ShellChrome } from './shell-chrome';
import { removeStartPageSplash } from './start-page-splash';

/** The web build has no status bar; its splash screen is the start page's own. */
export class WebShellChrome implements ShellChrome {
  async setDefaultStatusBar(): Promise<void> {}
  async hideSplash(): Promise<void> {
    removeStartPageSplash();
  }
}
