/*
 * Frames the app and sets it going: building the shell both wires up the redraws and launches the
 * start-up. Redraws come from window resizes, through the host listener, and from finished
 * navigations, through the router subscription. Both end in the shared split-pane provider, whose
 * docked value the template reads back. The start-up is launched last, once that subscription
 * stands.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { IonApp, IonMenu, IonSplitPane } from '../components/first-screen-ionic/first-screen-ionic';
import { IonRouterOutlet } from 'ionic-standalone/navigation/router-outlet';
import { KioskCountdownComponent } from '../components/kiosk-countdown/kiosk-countdown.component';
import { MenuComponent } from '../components/menu/menu.component';
import { OfflineHintComponent } from '../components/offline-hint/offline-hint.component';
import { MainStackViewsDirective } from '../providers/nav/main-stack-views.directive';
import { SplitPaneProvider } from '../providers/split-pane/split-pane.provider';
import { keepMainStackReadable } from './screen-reader-guard';
import { StartUp } from './start-up';

/**
 * The shell: a split layout whose side menu docks on wide windows once someone has signed in, and
 * the main stack. The docking is asked again on every redraw of the frame (a resize, a change of
 * screen) and whenever the signed-in user changes.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonSplitPane, IonMenu, IonRouterOutlet, MainStackViewsDirective, MenuComponent, OfflineHintComponent, KioskCountdownComponent],
  host: { '(window:resize)': 'redraw()' },
  template: `
    <ion-app>
      <ion-split-pane contentId="main" [when]="docked()">
        <ion-menu contentId="main" menuId="main" [swipeGesture]="false">
          <!-- The menu and its icon font load once the first screen has drawn. -->
          @defer (on idle) {
            <app-menu />
          }
        </ion-menu>
        <ion-router-outlet id="main" appPageViews />
      </ion-split-pane>
      <app-offline-hint />
      <app-kiosk-countdown />
    </ion-app>
  `,
})
export class MyApp {
  private readonly splitPane = inject(SplitPaneProvider);
  protected readonly docked = this.splitPane.docked;

  constructor() {
    // Subscribed before the start-up runs, so that the first navigation it makes is heard too.
    // Cancelled or failed navigations end in other events and cause no redraw.
    inject(Router)
      .events.pipe(filter((event) => event instanceof NavigationEnd), takeUntilDestroyed())
      .subscribe(() => this.redraw());

    const doc = inject(DOCUMENT);
    keepMainStackReadable(doc);
    const { location, defaultView } = doc;
    // The address and history state are read before the start-up can navigate away from them. A
    // constructor cannot await its promise, so the frame may draw while it runs. Without a window
    // or a stored state it gets null.
    void inject(StartUp).run({
      pathname: location.pathname,
      search: location.search,
      state: defaultView?.history.state ?? null,
    });
  }

  protected redraw(): void {
    this.splitPane.redraw();
  }
}
