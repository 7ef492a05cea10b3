import { TestBed } from '@angular/core/testing';
import { TELA_MANAGER_PAGE } from '../../app/app.pages';
import { IN_APP_BROWSER } from '../../platform/in-app-browser/in-app-browser';
import { FakeInAppBrowser } from '../../platform/in-app-browser/in-app-browser.fake';
import { PLATFORM_INFO } from '../../platform/platform-info/platform-info';
import { FakePlatformInfo } from '../../platform/platform-info/platform-info.fake';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { NavProvider } from '../../providers/nav/nav.provider';
import { NavParams, PageRef } from '../../providers/nav/page-ref';
import { IframePage } from './iframe.page';

async function open(link: unknown, platform: FakePlatformInfo) {
  const browser = new FakeInAppBrowser();
  const roots: [PageRef, NavParams | undefined][] = [];
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      { provide: PLATFORM_INFO, useValue: platform },
      { provide: IN_APP_BROWSER, useValue: browser },
      { provide: NavProvider, useValue: { setRoot: async (p: PageRef, params?: NavParams) => void roots.push([p, params]) } },
    ],
  });
  const fixture = TestBed.createComponent(IframePage);
  fixture.componentRef.setInput('telaInfo', { acf_fc_layout: 'iframe', link });
  fixture.detectChanges();
  await fixture.whenStable();
  await new Promise((resolve) => setTimeout(resolve));
  fixture.detectChanges();
  return { browser, roots, element: fixture.nativeElement as HTMLElement };
}

describe('IframePage', () => {
  it.each(['android', 'ios'] as const)('on %s opens the page in the in-app browser with screen 90 behind it', async (sistema) => {
    const { browser, roots, element } = await open('https://www.exemplo.com.br/portal', new FakePlatformInfo().asNativeApp(sistema, '4.1.4'));
    expect(browser.opened).toEqual(['https://www.exemplo.com.br/portal']);
    expect(roots).toEqual([[TELA_MANAGER_PAGE, { idTela: 90 }]]);
    expect(element.querySelector('a')).toBeNull();
  });

  it('on the web build opens the page in a new tab, stays, and offers to open it again', async () => {
    const { browser, roots, element } = await open('https://www.exemplo.com.br/portal', new FakePlatformInfo());
    expect(browser.opened).toEqual(['https://www.exemplo.com.br/portal']);
    expect(roots).toEqual([]);
    const again = element.querySelector('a')!;
    expect(again.getAttribute('href')).toBe('https://www.exemplo.com.br/portal');
    expect(again.getAttribute('target')).toBe('_blank');
  });

  it.each([['javascript:alert(1)'], [''], [undefined], ['/relativo']])('opens nothing and stays for the address %j', async (link) => {
    const { browser, roots, element } = await open(link, new FakePlatformInfo().asNativeApp('android', '4.1.4'));
    expect(browser.opened).toEqual([]);
    expect(roots).toEqual([]);
    expect(element.querySelector('a')).toBeNull();
  });
});
