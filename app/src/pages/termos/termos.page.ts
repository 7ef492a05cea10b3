import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { IonButton, IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { HeaderComponent } from '../../components/header/header.component';
import { injectPageContent } from '../../providers/page/page-content';

/** The content-server page that holds the terms of use. */
export const TERMOS_PAGE_ID = 297;

/** The terms of use, as the content server keeps them. */
@Component({
  selector: 'app-termos',
  imports: [HeaderComponent, IonContent, IonButton],
  templateUrl: './termos.page.html',
  styleUrl: './termos.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermosPage implements OnInit {
  readonly conteudo = injectPageContent();

  ngOnInit(): void {
    void this.carregar();
  }

  /**
   * Kept apart from ngOnInit so that loading again does not record a second visit.
   */
  carregar(): Promise<void> {
    return this.conteudo.carregar(TERMOS_PAGE_ID);
  }
}
