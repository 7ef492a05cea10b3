/*
 * Opens IframePage with a given link on a given fake platform, then reads what the in-app browser
 * was asked to open, where navigation went and whether a link is offered. Phones must move on to
 * screen 90, while the web build stays.
 */
import { TELA_MANAGER_PAGE } from '../../app/app.pages';
import { IN_APP_BROWSER } from '../../platform/in-app-browser/in-app-browser';
import { FakeInAppBrowser } from '../../platform/in-app-browser/in-app-browser.fake';
import { PLATFORM_INFO } from '../../platform/platform-info/platform-info';
import { FakePlatformInfo } from '../../platform/platform-info/platform-info.fake';
import { setupPage } from '../../testing/setup-page';
import { IframePage } from './iframe.page';
import { provideFake } from '../../testing/provide-fake';

async function open(link: unknown, platform: FakePlatformInfo) {
  const browser = new FakeInAppBrowser();
  const screen = await setupPage(IframePage, {
    inputs: { telaInfo: { acf_fc_layout: 'iframe', link } },
    providers: [
      provideFake(PLATFORM_INFO, platform),
      provideFake(IN_APP_BROWSER, browser),
    ],
  });
  // ngOnInit starts the opening without awaiting it, so a timer turn lets its chain of promises
  // finish before the results are read.
  await new Promise((resolve) => setTimeout(resolve));
  return { browser, moves: screen.nav.moves, element: screen.view() };
}

describe('IframePage', () => {
  it.each(['android', 'ios'] as const)('on %s opens the page in the in-app browser with screen 90 behind it', async (sistema) => {
    const { browser, moves, element } = await open('https://www.exemplo.com.br/portal', new FakePlatformInfo().asNativeApp(sistema, '4.1.4'));
    expect(browser.opened).toEqual(['https://www.exemplo.com.br/portal']);
    expect(moves).toEqual([['setRoot', TELA_MANAGER_PAGE, { idTela: 90 }]]);
    expect(element.querySelector('a')).toBeNull();
  });

  it('on the web build opens the page in a new tab, stays, and offers to open it again', async () => {
    const { browser, moves, element } = await open('https://www.exemplo.com.br/portal', new FakePlatformInfo());
    expect(browser.opened).toEqual(['https://www.exemplo.com.br/portal']);
    expect(moves).toEqual([]);
    const again = element.querySelector('a')!;
    expect(again.getAttribute('href')).toBe('https://www.exemplo.com.br/portal');
    expect(again.getAttribute('target')).toBe('_blank');
  });

  // None of these yields a web address, an undefined link being read as an empty string, so the
  // page returns before opening or navigating. The native platform matters: on the web build moves
  // would be empty even for a good link.
  it.each([['javascript:alert(1)'], [''], [undefined], ['/relativo']])('opens nothing and stays for the address %j', async (link) => {
    const { browser, moves, element } = await open(link, new FakePlatformInfo().asNativeApp('android', '4.1.4'));
    expect(browser.opened).toEqual([]);
    expect(moves).toEqual([]);
    expect(element.querySelector('a')).toBeNull();
  });
});
