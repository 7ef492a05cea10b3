import { DOCUMENT } from '@angular/common';
import { Component, inject } from '@angular/core';
import { IonApp, IonContent, IonMenu, IonRouterOutlet, IonSplitPane } from '@ionic/angular/standalone';
import { SplitPaneProvider } from '../providers/split-pane/split-pane.provider';
import { StartUp } from './start-up';

/**
 * The shell: a split layout whose side menu docks on wide windows once someone has signed in, and
 * the main stack. The docking is asked again on every redraw (navigation, sign-in and out, resize).
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonSplitPane, IonMenu, IonContent, IonRouterOutlet],
  host: { '(window:resize)': '0' },
  template: `
    <ion-app>
      <ion-split-pane contentId="main" [when]="splitPane.getSplitPane()">
        <ion-menu contentId="main" menuId="main" [swipeGesture]="false">
          <ion-content></ion-content>
        </ion-menu>
        <ion-router-outlet id="main" />
      </ion-split-pane>
    </ion-app>
  `,
})
export class MyApp {
  protected readonly splitPane = inject(SplitPaneProvider);

  constructor() {
    const { location, defaultView } = inject(DOCUMENT);
    void inject(StartUp).run({
      pathname: location.pathname,
      search: location.search,
      state: defaultView?.history.state ?? null,
    });
  }
}
