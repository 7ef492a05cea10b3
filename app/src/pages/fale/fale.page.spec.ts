/*
 * Checks the social networks page by rendering FalePage with known accounts and a fake in-app
 * browser. The accounts enter through APP_SETTINGS, become rows in redesSociais and are read back
 * from the rendered links. One link is then clicked to see that its address reaches the browser
 * fake instead of being followed by the page.
 */
import { APP_SETTINGS, AppSettings } from '../../app/settings/app-settings';
import { IN_APP_BROWSER } from '../../platform/in-app-browser/in-app-browser';
import { FakeInAppBrowser } from '../../platform/in-app-browser/in-app-browser.fake';
import { provideFake } from '../../testing/provide-fake';
import { setupPage } from '../../testing/setup-page';
import { FalePage } from './fale.page';

const rede = (conta: string, url: string) => ({ conta, url });
const REDES: AppSettings['redesSociais'] = {
  facebook: rede('empresa', 'https://www.facebook.com/empresa'),
  instagram: rede('empresa.oficial', 'https://www.instagram.com/empresa.oficial'),
  twitter: rede('empresa_br', 'https://twitter.com/empresa_br'),
  youtube: rede('EmpresaTV', 'https://www.youtube.com/EmpresaTV'),
  linkedin: rede('empresa-sa', 'https://www.linkedin.com/company/empresa-sa'),
};

describe('FalePage', () => {
  it('lists the five networks with each account written its own way, and opens one in the in-app browser', async () => {
    const browser = new FakeInAppBrowser();
    const { view } = await setupPage(FalePage, {
      providers: [
        provideFake(APP_SETTINGS, { redesSociais: REDES }),
        provideFake(IN_APP_BROWSER, browser),
      ],
    });
    const el = view();
    expect(el.querySelector('h1')?.textContent).toBe('Redes Sociais');
    const links = [...el.querySelectorAll<HTMLAnchorElement>('a.rede')];
    // Label and address come from separate fields: the prefix is added to conta, while url is
    // passed on untouched. LinkedIn shows both, as 'empresa-sa' is displayed as
    // '/company/empresa-sa'.
    expect(links.map((a) => [a.querySelector('strong')?.textContent, a.getAttribute('href')])).toEqual([
      ['/empresa', 'https://www.facebook.com/empresa'],
      ['/empresa.oficial', 'https://www.instagram.com/empresa.oficial'],
      ['@empresa_br', 'https://twitter.com/empresa_br'],
      ['/EmpresaTV', 'https://www.youtube.com/EmpresaTV'],
      ['/company/empresa-sa', 'https://www.linkedin.com/company/empresa-sa'],
    ]);
    // The event must be cancelable, because preventDefault has no effect on one that is not and
    // defaultPrevented would stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    links[2].dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(browser.opened).toEqual(['https://twitter.com/empresa_br']);
  });
});
