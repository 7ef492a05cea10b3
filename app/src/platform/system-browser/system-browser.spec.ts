/*
 * Checks where each address goes: web pages to a new tab, mail and phone addresses to the window's
 * own location, refused ones nowhere. A plain object stands in for the window, so opening and
 * navigating only change values the test can read.
 */
import { WindowSystemBrowser } from './window-system-browser';

describe('WindowSystemBrowser', () => {
  function fakeWindow() {
    const opened: string[] = [];
    const win = {
      location: { href: 'http://localhost/home' },
      open: (url: string) => {
        opened.push(url);
        return null;
      },
    };
    return { win, opened };
  }

  it.each([
    ['https://example.com/a?b=1', 'tab', 'https://example.com/a?b=1'],
    ['http://example.com/', 'tab', 'http://example.com/'],
    ['/materia/5/posts', 'tab', 'http://localhost/materia/5/posts'],
    ['mailto:rh@example.com', 'handler', 'mailto:rh@example.com'],
    ['tel:+551199999999', 'handler', 'tel:+551199999999'],
  ])('opens %s in a %s', (url, where, expected) => {
    const { win, opened } = fakeWindow();
    new WindowSystemBrowser(win as unknown as Window).open(url);
    if (where === 'tab') {
      expect(opened).toEqual([expected]);
      expect(win.location.href).toBe('http://localhost/home');
    } else {
      expect(opened).toEqual([]);
      expect(win.location.href).toBe(expected);
    }
  });

  // Trimming and URL parsing remove the leading space and lower the case of the scheme, so the
  // second address is refused like the first. The last one does not parse at all.
  it.each(['javascript:alert(document.cookie)', ' JavaScript:alert(1)', 'data:text/html,<script>x</script>', 'file:///etc/passwd', 'intent://scan#Intent;end', 'http://[bad'])(
    'does nothing for %s',
    (url) => {
      const { win, opened } = fakeWindow();
      new WindowSystemBrowser(win as unknown as Window).open(url);
      expect(opened).toEqual([]);
      expect(win.location.href).toBe('http://localhost/home');
    },
  );
});
