import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from 'ionic-standalone/directives/icon';
import { IonTitle } from 'ionic-standalone/directives/proxies';
import { IonButton, IonButtons, IonContent, IonHeader, IonToolbar } from '../../components/first-screen-ionic/first-screen-ionic';
import { addIcons } from 'ionicons';
import { close, closeCircle, search } from 'ionicons/icons';
import { Subject, retry, timer } from 'rxjs';
import { SINGLE_PAGE } from '../../app/app.pages';
import { LoadStateComponent } from '../../components/load-state/load-state.component';
import { injectLoadState } from '../../providers/feedback/load-state';
import { NavProvider } from '../../providers/nav/nav.provider';
import { postTypeRoute } from '../../providers/posts/content-route';
import { SearchHit } from '../../providers/posts/post';
import { PostsProvider } from '../../providers/posts/posts.provider';

/**
 * Search over all content, as a modal: results follow the typing after a pause, and a hit opens
 * inside the modal so that going back returns to the results.
 */
@Component({
  selector: 'app-busca',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, LoadStateComponent],
  templateUrl: './busca.page.html',
  styleUrl: './busca.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BuscaPage {
  private readonly nav = inject(NavProvider);
  /** The field's whole text after every change: typed, pasted or picked from the keyboard's suggestions. */
  readonly searchTerm = new Subject<string>();
  /** The latest results; null before the first answer. */
  readonly results = signal<SearchHit[] | null>(null);
  /** A failed request is on screen until the next answer; the next change of the text or "Tentar novamente" asks again. */
  readonly carregamento = injectLoadState({ overlay: false });
  /** The field's text as last changed. */
  readonly texto = signal('');

  constructor() {
    addIcons({ close, closeCircle, search });
    inject(PostsProvider)
      .search(this.searchTerm)
      .pipe(
        // A failed request would end the stream and with it the search; start it again instead.
        retry({ delay: (error: unknown) => (this.carregamento.fail(error), timer(0)) }),
        takeUntilDestroyed(),
      )
      .subscribe((hits) => {
        this.carregamento.clear();
        this.results.set(hits);
      });
  }

  digitou(texto: string | null | undefined): void {
    this.texto.set(texto ?? '');
    this.searchTerm.next(this.texto());
  }

  tentarNovamente(): void {
    this.searchTerm.next(this.texto());
  }

  goToSingle(hit: SearchHit, postType: string): void {
    void this.nav.push(SINGLE_PAGE, { postId: hit.ID, postType: postTypeRoute(postType) });
  }

  dismiss(): void {
    void this.nav.closeModal();
  }
}
