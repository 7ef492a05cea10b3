/*
 * Keeps one weather report in a signal and draws the screen from it. The signal starts with the
 * provider's held report, is replaced when the first load brings one, and is read again from the
 * provider after a refresh. The date and picture helpers only format what the template passes
 * them.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { UpperCasePipe } from '@angular/common';
import { IonIcon } from 'ionic-standalone/directives/icon';
import { IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { HeaderComponent } from '../../components/header/header.component';
import { injectLoadingOverlay } from '../../providers/feedback/loading-overlay';
import type { Clima } from 'contract';
import { IndiceProvider } from '../../providers/indice/indice.provider';
import { forecastWeekday, formatCompleteDate } from './weather-date';
import { climaBackground, climaIcon } from './weather-pictures';

/** The weather at the user's position: the held report at once, a fresh one on request. */
@Component({
  selector: 'app-clima',
  imports: [HeaderComponent, IonContent, IonIcon, UpperCasePipe],
  templateUrl: './clima.page.html',
  styleUrl: './clima.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClimaPage implements OnInit {
  private readonly indice = inject(IndiceProvider);
  private readonly loading = injectLoadingOverlay();

  /**
   * Field initializers run in order, so `indice` has to stay declared above this line.
   */
  readonly clima = signal<Clima | null>(this.indice.getThisClima());
  /**
   * A template reaches only members of its class, so the imported functions are exposed as fields.
   */
  readonly formatCompleteDate = formatCompleteDate;
  readonly forecastWeekday = forecastWeekday;
  readonly climaBackground = climaBackground;
  readonly climaIcon = climaIcon;

  constructor() {
    addIcons({ refresh });
  }

  ngOnInit(): void {
    void this.indice.getClima(false).then((clima) => {
      // A `false` answer leaves the held report, or null, in place.
      if (clima) this.clima.set(clima);
    });
  }

  /** A failed refresh leaves the report on screen as it was. */
  async refresh(): Promise<void> {
    await this.loading.run(() => this.indice.getClima(true));
    // The result of `run` is ignored and the provider's held report is read instead; if `run`
    // rejects, this line is not reached.
    this.clima.set(this.indice.getThisClima());
  }
}
