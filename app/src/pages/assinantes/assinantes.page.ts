import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonItem, IonLabel, IonList } from 'ionic-standalone/directives/proxies';
import { IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { firstValueFrom } from 'rxjs';
import { ASSINANTE_SINGLE_PAGE } from '../../app/app.pages';
import { HeaderComponent } from '../../components/header/header.component';
import { LoadStateComponent } from '../../components/load-state/load-state.component';
import { AssinantesProvider } from '../../providers/assinantes/assinantes.provider';
import { injectLoadState } from '../../providers/feedback/load-state';
import { NavProvider } from '../../providers/nav/nav.provider';
import { Editor } from '../../providers/posts/post';
import { Tela } from '../../providers/tela/tela';

/** The contacts directory's first level: the publishing units. */
@Component({
  selector: 'app-assinantes',
  imports: [HeaderComponent, IonContent, IonList, IonItem, IonLabel, LoadStateComponent],
  templateUrl: './assinantes.page.html',
  styleUrl: './assinantes.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssinantesPage implements OnInit {
  /** Read for nothing: every unit is listed. */
  readonly telaInfo = input<Tela | null>();

  private readonly assinantes = inject(AssinantesProvider);
  private readonly nav = inject(NavProvider);

  readonly fabricas = signal<Editor[]>([]);
  readonly carregamento = injectLoadState();

  ngOnInit(): void {
    void this.loadFabricas();
  }

  async loadFabricas(): Promise<void> {
    const fabricas = await this.carregamento.run(() => firstValueFrom(this.assinantes.getFabricas()));
    if (fabricas) this.fabricas.set(fabricas);
  }

  openFabrica(fabrica: Editor): void {
    void this.nav.openModal(ASSINANTE_SINGLE_PAGE, { fabrica });
  }
}
