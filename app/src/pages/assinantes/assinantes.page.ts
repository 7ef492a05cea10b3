/*
 * Lists the publishing units and opens the chosen one in a modal. On start `ngOnInit` launches the
 * load without waiting for it; the answer lands in the `fabricas` signal, while `falhou` is handed
 * to `loadAttempt` together with the loading overlay. A tap then hands the whole unit over to the
 * next page.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonItem, IonLabel, IonList } from 'ionic-standalone/directives/proxies';
import { IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { firstValueFrom } from 'rxjs';
import { ASSINANTE_SINGLE_PAGE } from '../../app/app.pages';
import { HeaderComponent } from '../../components/header/header.component';
import { ListFailureComponent } from '../../components/list-failure/list-failure.component';
import { AssinantesProvider } from '../../providers/assinantes/assinantes.provider';
import { loadAttempt } from '../../providers/feedback/load-attempt';
import { injectLoadingOverlay } from '../../providers/feedback/loading-overlay';
import { NavProvider } from '../../providers/nav/nav.provider';
import { Editor } from '../../providers/posts/post';
import { Tela } from '../../providers/tela/tela';

/** The contacts directory's first level: the publishing units. */
@Component({
  selector: 'app-assinantes',
  imports: [HeaderComponent, IonContent, IonList, IonItem, IonLabel, ListFailureComponent],
  templateUrl: './assinantes.page.html',
  styleUrl: './assinantes.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssinantesPage implements OnInit {
  /** Read for nothing: every unit is listed. */
  readonly telaInfo = input<Tela | null>();

  private readonly assinantes = inject(AssinantesProvider);
  private readonly nav = inject(NavProvider);
  private readonly loading = injectLoadingOverlay();

  readonly fabricas = signal<Editor[]>([]);
  readonly falhou = signal(false);

  ngOnInit(): void {
    void this.loadFabricas();
  }

  async loadFabricas(): Promise<void> {
    // The request goes in as a function, so nothing is asked until `loadAttempt` calls it, and
    // `firstValueFrom` takes the first answer alone.
    const fabricas = await loadAttempt(this.loading, this.falhou, () => firstValueFrom(this.assinantes.getFabricas()));
    // Without a result the units already listed stay. An empty array counts as a result and clears
    // the list.
    if (fabricas) this.fabricas.set(fabricas);
  }

  openFabrica(fabrica: Editor): void {
    // The key must stay `fabrica`: it is the name of the required input whose ID the contacts page
    // reads as it starts.
    void this.nav.openModal(ASSINANTE_SINGLE_PAGE, { fabrica });
  }
}
