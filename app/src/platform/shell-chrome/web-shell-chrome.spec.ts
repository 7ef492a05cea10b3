/*
 * Calls hideSplash twice on a real document: the first call removes the element, the second finds
 * nothing and still resolves.
 */
import { WebShellChrome } from './web-shell-chrome';

describe('WebShellChrome', () => {
  // Keeps a failed test from leaving its element behind.
  afterEach(() => document.getElementById('abertura')?.remove());

  it("hides the start page's splash screen, and hiding it again does nothing", async () => {
    const splash = document.createElement('div');
    splash.id = 'abertura';
    document.body.appendChild(splash);
    const chrome = new WebShellChrome();
    await chrome.hideSplash();
    expect(document.getElementById('abertura')).toBeNull();
    await expect(chrome.hideSplash()).resolves.toBeUndefined();
  });
});
