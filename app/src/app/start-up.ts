import { Injectable, inject } from '@angular/core';
import { LoadingController } from 'ionic-standalone/providers/loading-controller';
import { loadingOptions } from '../providers/feedback/loading-options';
import { injectReportError } from '../providers/feedback/report-error';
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
import { NavStep, OpeningAddress, homeNavigation } from './opening-address';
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
  /** What fails beside the start (the overlay, the trackers, the chrome) is reported; the start goes on. */
  private readonly report = injectReportError();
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
    overlay.present().catch(this.report);
    this.chrome.setDefaultStatusBar().catch(this.report);
    this.chrome.hideSplash().catch(this.report);
    // The likely first screen fetches its code while the options are on the way, not after: for
    // someone signed in on this device what the address opens (the home feed, or the screen the
    // address names), else the login screen. Any other would take the network from it.
    const signedIn = homeNavigation(opening, this.pages, HOME_PAGE, [LOGIN_PAGE, ATUALIZAR_PAGE]);
    const likely = this.login.hasSignedInFlag() ? signedIn.map((step) => step.page) : [LOGIN_PAGE];
    for (const page of likely) this.nav.preload(page).catch(this.report);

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
      await this.enterHome(usuario, signedIn);
      return;
    }
    // A record stored before the team flag existed: sign in again for a fresh one.
    const again = await this.login.makeLogin(usuario);
    const renewed = this.session.usuario();
    if (again.status && renewed) await this.enterHome(renewed, signedIn);
    else await this.nav.setRoot(LOGIN_PAGE);
  }

  private startTrackers(): void {
    if (this.platform.sistema === 'web') {
      this.tracker.startTrackerWithId(this.settings.gaTrackerIdWeb).catch(this.report);
      return;
    }
    this.tracker.startTrackerWithId(this.settings.gaTrackerIdPhone).catch(this.report);
    this.push.start(this.settings.oneSignalAppId, this.settings.oneSignalSenderId).catch(this.report);
  }

  /**
   * The home feed as root; the opening address (deep link, refreshed screen) is honoured only here,
   * and only from here on do links that open the installed app push their article. They are taken
   * once the root is in place, so that a link kept since launch lands over the home feed.
   */
  private async enterHome(usuario: Usuario, steps: NavStep[]): Promise<void> {
    this.analytics.pushLoginEvent(usuario, this.versaoInstalada);
    for (const step of steps) await this.nav[step.move](step.page, step.params);
    this.deepLinks.register();
  }
}
