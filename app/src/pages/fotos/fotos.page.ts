/*
 * Loads a short list of gallery posts, picks one and replaces the navigation root with its page.
 * The template holds only the load state, whose retry event runs loadPosts again. When no gallery
 * comes out of the load, the page stays where it is.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { firstValueFrom } from 'rxjs';
import { GALERIA_SINGLE_PAGE } from '../../app/app.pages';
import { LoadStateComponent } from '../../components/load-state/load-state.component';
import { injectLoadState } from '../../providers/feedback/load-state';
import { NavProvider } from '../../providers/nav/nav.provider';
import { PostsProvider } from '../../providers/posts/posts.provider';
import { Tela } from '../../providers/tela/tela';
import { pickGallery } from './gallery-pick';

/** The photo-gallery screen: picks the gallery post and hands over to its page at once. */
@Component({
  selector: 'app-fotos',
  imports: [IonContent, LoadStateComponent],
  template: `
    <ion-content>
      <app-load-state [state]="carregamento" message="Não foi possível carregar as galerias." (retry)="loadPosts()" />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FotosPage implements OnInit {
  readonly telaInfo = input<Tela | null>();
  private readonly posts = inject(PostsProvider);
  private readonly nav = inject(NavProvider);
  readonly carregamento = injectLoadState();

  /**
   * Starts here and not in the constructor, because the telaInfo input is not yet bound while the
   * component is being constructed.
   */
  ngOnInit(): void {
    void this.loadPosts();
  }

  async loadPosts(): Promise<void> {
    const tela = this.telaInfo();
    // A missing, non-numeric or zero category turns into null: Number(undefined) is NaN, and NaN
    // || null gives null.
    const lista = await this.carregamento.run(() => firstValueFrom(this.posts.getPosts('fotos', Number(tela?.categoria) || null, 10, 0)));
    const galeria = lista && pickGallery(lista, tela?.exibir_slideshow);
    // The gallery field may be empty or false, in which case the next page receives an empty list.
    if (galeria) await this.nav.setRoot(GALERIA_SINGLE_PAGE, { galeria: galeria.acf.galeria || [], date: galeria.date });
  }
}
