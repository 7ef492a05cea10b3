import { InjectionToken } from '@angular/core';

/** The system clipboard, written to by the editor's copy and cut buttons. */
export interface Clipboard {
  /** Puts a piece of formatted text on the clipboard, with its plain text for where markup is not taken; rejects when refused. */
  write(html: string, text: string): Promise<void>;
}

/** The browser's clipboard (the app's web view has the same), plain text alone where formatted text is not offered. */
export class NavigatorClipboard implements Clipboard {
  constructor(private readonly navigator: Navigator) {}

  async write(html: string, text: string): Promise<void> {
    const clipboard = this.navigator.clipboard;
    if (!clipboard) throw new Error('no clipboard');
    if (typeof ClipboardItem === 'undefined' || !clipboard.write) return clipboard.writeText(text);
    const item = new ClipboardItem({ 'text/html': new Blob([html], { type: 'text/html' }), 'text/plain': new Blob([text], { type: 'text/plain' }) });
    await clipboard.write([item]);
  }
}

export const CLIPBOARD = new InjectionToken<Clipboard>('CLIPBOARD', {
  providedIn: 'root',
  factory: () => new NavigatorClipboard(navigator),
});
