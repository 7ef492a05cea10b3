/*
 * Checks the update screen: its text rendered as markup, its fixed parts without that text, and
 * the address its button opens. `open` builds the page with a fake platform, browser and options,
 * and waits until the options are on screen. Its result gives the tests the rendered element, a
 * tap on the button and the browser that records what was opened.
 */
import { settings } from '../../app/settings/settings';
import { IN_APP_BROWSER } from '../../platform/in-app-browser/in-app-browser';
import { FakeInAppBrowser } from '../../platform/in-app-browser/in-app-browser.fake';
import { PLATFORM_INFO } from '../../platform/platform-info/platform-info';
import { FakePlatformInfo } from '../../platform/platform-info/platform-info.fake';
import { AppOptions } from '../../providers/app-options/app-options.model';
import { AppOptionsProvider } from '../../providers/app-options/app-options.provider';
import { someOptions } from '../../testing/records';
import { provideFake } from '../../testing/provide-fake';
import { setupPage } from '../../testing/setup-page';
import { AtualizarPage } from './atualizar.page';

const OPTIONS: AppOptions = someOptions({ min_version: '4.2.0' });

/**
 * Options of `false` stand for a failed fetch. The default platform is the web build, as no native
 * app is set on it.
 */
async function open(options: AppOptions | false, platform = new FakePlatformInfo()) {
  const browser = new FakeInAppBrowser();
  const { fixture, view } = await setupPage(AtualizarPage, {
    providers: [
      provideFake(PLATFORM_INFO, platform),
      provideFake(IN_APP_BROWSER, browser),
      provideFake(AppOptionsProvider, { getAllOptions: async () => options }),
    ],
  });
  // The options arrive after the first render.
  await new Promise((resolve) => setTimeout(resolve));
  // The timer turn above lets the options promise resolve; this waits for the render that follows,
  // so the elements are queried afterwards.
  await fixture.whenStable();
  const element = view();
  return {
    browser,
    element,
    texto: element.querySelector('.texto')!,
    tapAtualizar: () => element.querySelector<HTMLElement>('ion-button')!.click(),
  };
}

describe('AtualizarPage', () => {
  it('renders the update text as markup, without its scripts and handlers', async () => {
    const screen = await open({
      ...OPTIONS,
      texto_atualiza:
        '<p>Baixe a <b>nova versão</b> na <a href="https://loja.example.com">loja</a>.</p>' +
        '<script>window.hacked = true</script><img src="x.png" onerror="window.hacked = true">',
    });
    expect(screen.texto.querySelector('p b')?.textContent).toBe('nova versão');
    expect(screen.texto.querySelector('a')?.getAttribute('href')).toBe('https://loja.example.com');
    // A visible "<" would mean the markup had been escaped and shown as plain text.
    expect(screen.texto.textContent).not.toContain('<');
    expect(screen.texto.querySelector('script')).toBeNull();
    expect(screen.texto.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  // `as const` keeps the literal type `false`, which the parameter of `open` accepts where a plain
  // boolean would not fit.
  it.each([
    ['options unavailable', false as const],
    ['no update text', OPTIONS],
  ])('%s: the logo, headings and button are shown without text', async (_case, options) => {
    const screen = await open(options);
    expect(screen.element.querySelector('img.logo')?.getAttribute('src')).toBe('assets/images/logo.svg');
    expect(screen.element.querySelector('h1')?.textContent).toBe('Sua versão do Tarvo App');
    expect(screen.element.querySelector('h2')?.textContent).toBe('está desatualizada');
    expect(screen.element.querySelector('ion-button')?.textContent?.trim()).toBe('ATUALIZAR');
    // Both cases must leave the text element empty, with no "undefined" or "false" written into
    // it.
    expect(screen.texto.innerHTML).toBe('');
  });

  // The web build has no page of its own and is expected to use the Android one.
  it.each([
    ['iOS', new FakePlatformInfo().asNativeApp('ios', '4.1.3'), settings.updatePageIos],
    ['Android', new FakePlatformInfo().asNativeApp('android', '4.1.3'), settings.updatePageAndroid],
    ['the web build', new FakePlatformInfo(), settings.updatePageAndroid],
  ])('"ATUALIZAR" on %s opens its update page, each time it is tapped', async (_case, platform, page) => {
    const screen = await open(OPTIONS, platform);
    screen.tapAtualizar();
    screen.tapAtualizar();
    // Passing the setting through `URL` gives its normalized form, for instance a bare host with
    // its trailing slash. Two entries show that the second tap opens the page again.
    expect(screen.browser.opened).toEqual([new URL(page).href, new URL(page).href]);
  });
});
