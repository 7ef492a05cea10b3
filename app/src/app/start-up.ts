import { Injectable, inject } from '@angular/core';
import { LoadingController } from 'ionic-standalone/providers/loading-controller';
import { loadingOptions } from '../providers/feedback/loading-options';
import { showScreensWhenNoOverlay } from '../providers/feedback/screens-shown';
import { Usuario } from '../models/usuario/usuario';
import { ANALYTICS_TRACKER } from '../platform/analytics-tracker/analytics-tracker';
import { PLATFORM_INFO } from '../platform/platform-info/platform-info';
import { PUSH_SERVICE } from '../platform/push/push-service';
import { RESPONSE_CACHE } from '../platform/response-cache/response-cache';
import { SHELL_CHROME } from '../platform/shell-chrome/shell-chrome';
import { AnalyticsProvider } from '../providers/analytics/analytics.provider';
import { AppOptionsProvider } from '../providers/app-options/app-options.provider';
import { LoginProvider } from '../providers/login/login.provider';
import { NavProvider } from '../providers/nav/nav.provider';
import { SessionStore } from '../providers/session/session.store';
import { ATUALIZAR_PAGE, HOME_PAGE, LOGIN_PAGE } from './app.pages';
import { DeepLinkRoute } from './deep-link-route';
import { FirstScreenPlanner } from './first-screen/first-screen-planner';
import { OpeningAddress, homeNavigation } from './opening-address';
import { APP_PAGES } from './page-registry';
import { APP_SETTINGS } from './settings/app-settings';
import { isOlderVersion } from './version-compare';

/** From launch to the first screen: trackers, cache, options, version gate, stored user, root. */
@Injectable({ providedIn: 'root' })
export class StartUp {
  private readonly platform = inject(PLATFORM_INFO);
  private readonly settings = inject(APP_SETTINGS);
  private readonly tracker = inject(ANALYTICS_TRACKER);
  private readonly push = inject(PUSH_SERVICE);
  private readonly cache = inject(RESPONSE_CACHE);
  private readonly chrome = inject(SHELL_CHROME);
  private readonly loading = inject(LoadingController);
  private readonly options = inject(AppOptionsProvider);
  private readonly login = inject(LoginProvider);
  private readonly session = inject(SessionStore);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly nav = inject(NavProvider);
  private readonly pages = inject(APP_PAGES);
  private readonly deepLinks = inject(DeepLinkRoute);
  private readonly firstScreen = inject(FirstScreenPlanner);

  /** Set once the installed app was found older than the lowest version the server accepts. */
  atualizar = false;
  /** The installed app's version, read on phones for the "login" record. */
  versaoInstalada = '';

  async run(opening: OpeningAddress): Promise<void> {
    this.firstScreen.openedAt(opening);
    await this.platform.ready();
    this.startTrackers();
    this.cache.setDefaultLifetime(30);
    this.cache.setOfflineInvalidate(false);

    // Neither the overlay's animation nor the status bar and splash hold up the options request;
    // Ionic lets the dismissal wait for a presentation still under way.
    const overlay = await this.loading.create(loadingOptions());
    overlay.present().catch(() => undefined);
    this.chrome.setDefaultStatusBar().catch(() => undefined);
    this.chrome.hideSplash().catch(() => undefined);
    // The likely root fetches its code while the options are on the way, not after: the home feed
    // when someone is signed in on this device. The other would take the network from it.
    this.nav.preload(this.login.hasSignedInFlag() ? HOME_PAGE : LOGIN_PAGE).catch(() => undefined);

    const options = await this.options.getAllOptions();
    overlay.dismiss().then(() => showScreensWhenNoOverlay(), () => undefined);
    if (options === false) {
      await this.nav.setRoot(LOGIN_PAGE);
      return;
    }

    if (this.platform.isNativeApp()) {
      // A version that cannot be read sets no gate, rather than leaving the app without a screen.
      this.versaoInstalada = await this.platform.getVersion().catch(() => '');
      const minimum = options.min_version?.trim();
      if (minimum && this.versaoInstalada && isOlderVersion(this.versaoInstalada, minimum)) {
        this.atualizar = true;
        await this.login.logout();
      }
    }

    const usuario = await this.login.userLoggedIn();
    if (!usuario) {
      await this.nav.setRoot(this.atualizar ? ATUALIZAR_PAGE : LOGIN_PAGE);
      return;
    }
    this.analytics.insertEvento('usuario', 'usuario', { nome: usuario.nome, matricula: usuario.login });
    if (usuario.comunic !== 'undefined') {
      await this.enterHome(usuario, opening);
      return;
    }
    // A record stored before the team flag existed: sign in again for a fresh one.
    const again = await this.login.makeLogin(usuario);
    const renewed = this.session.usuario();
    if (again.status && renewed) await this.enterHome(renewed, opening);
    else await this.nav.setRoot(LOGIN_PAGE);
  }

  private startTrackers(): void {
    if (this.platform.sistema === 'web') {
      this.tracker.startTrackerWithId(this.settings.gaTrackerIdWeb).catch(() => undefined);
      return;
    }
    this.tracker.startTrackerWithId(this.settings.gaTrackerIdPhone).catch(() => undefined);
    this.push.start(this.settings.oneSignalAppId, this.settings.oneSignalSenderId).catch(() => undefined);
  }

  /**
   * The home feed as root; the opening address (deep link, refreshed screen) is honoured only here,
   * and only from here on do links that open the installed app push their article. They are taken
   * once the root is in place, so that a link kept since launch lands over the home feed.
   */
  private async enterHome(usuario: Usuario, opening: OpeningAddress): Promise<void> {
    this.analytics.pushLoginEvent(usuario, this.versaoInstalada);
    const steps = homeNavigation(opening, this.pages, HOME_PAGE, [LOGIN_PAGE, ATUALIZAR_PAGE]);
    for (const step of steps) await this.nav[step.move](step.page, step.params);
    this.deepLinks.register();
  }
}
