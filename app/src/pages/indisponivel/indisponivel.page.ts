import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { HeaderComponent } from '../../components/header/header.component';
import { IndisponivelComponent } from '../../components/indisponivel/indisponivel.component';

/** Stands in for a fixed page that this version of the app does not have yet. */
@Component({
  selector: 'app-indisponivel-page',
  imports: [HeaderComponent, IonContent, IndisponivelComponent],
  template: `
    <app-header />
    <ion-content class="ion-padding"><app-indisponivel /></ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IndisponivelPage {}
