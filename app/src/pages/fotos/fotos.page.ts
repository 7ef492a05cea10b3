import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { firstValueFrom } from 'rxjs';
import { GALERIA_SINGLE_PAGE } from '../../app/app.pages';
import { ListFailureComponent } from '../../components/list-failure/list-failure.component';
import { injectLoadingOverlay } from '../../providers/feedback/loading-overlay';
import { NavProvider } from '../../providers/nav/nav.provider';
import { PostsProvider } from '../../providers/posts/posts.provider';
import { Tela } from '../../providers/tela/tela';
import { pickGallery } from './gallery-pick';

/** The photo-gallery screen: picks the gallery post and hands over to its page at once. */
@Component({
  selector: 'app-fotos',
  imports: [IonContent, ListFailureComponent],
  template: `
    <ion-content>
      @if (falhou()) {
        <app-list-failure message="Não foi possível carregar as galerias." (retry)="loadPosts()" />
      }
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FotosPage implements OnInit {
  readonly telaInfo = input<Tela | null>();
  private readonly posts = inject(PostsProvider);
  private readonly nav = inject(NavProvider);
  private readonly loading = injectLoadingOverlay();
  readonly falhou = signal(false);

  ngOnInit(): void {
    void this.loadPosts();
  }

  async loadPosts(): Promise<void> {
    const tela = this.telaInfo();
    this.falhou.set(false);
    try {
      const lista = await this.loading.run(() =>
        firstValueFrom(this.posts.getPosts('fotos', Number(tela?.categoria) || null, 10, 0)),
      );
      const galeria = pickGallery(lista, tela?.exibir_slideshow);
      if (galeria) await this.nav.setRoot(GALERIA_SINGLE_PAGE, { galeria: galeria.acf.galeria || [], date: galeria.date });
    } catch {
      this.falhou.set(true);
    }
  }
}
