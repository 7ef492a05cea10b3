import { Directive, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonRouterOutlet } from 'ionic-standalone/navigation/router-outlet';
import { routePage } from './page-routes';
import { PageViews } from './page-views';

/** Sends the view record of each page the main stack creates; placed on its `ion-router-outlet`. */
@Directive({ selector: 'ion-router-outlet[appPageViews]' })
export class MainStackViewsDirective {
  constructor() {
    const outlet = inject(IonRouterOutlet);
    const views = inject(PageViews);
    // Emitted as the outlet shows a screen, with its route already in place.
    outlet.stackWillChange
      .pipe(takeUntilDestroyed())
      .subscribe(({ enteringView }) => views.entered(routePage(outlet.activatedRouteData), enteringView.ref.instance as object));
  }
}
