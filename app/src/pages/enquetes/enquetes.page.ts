import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { firstValueFrom } from 'rxjs';
import { ENQUETE_SINGLE_PAGE } from '../../app/app.pages';
import { HeaderComponent } from '../../components/header/header.component';
import { ListFailureComponent } from '../../components/list-failure/list-failure.component';
import { injectLoadingOverlay } from '../../providers/feedback/loading-overlay';
import { NavProvider } from '../../providers/nav/nav.provider';
import { Post } from '../../providers/posts/post';
import { PostsProvider } from '../../providers/posts/posts.provider';
import { Tela } from '../../providers/tela/tela';

/** At most this many polls are listed, as they were when the screen opened. */
const POLLS_PER_SCREEN = 99;

/** "Pesquisas": the open polls of one category; a tap opens the poll. */
@Component({
  selector: 'app-enquetes',
  imports: [HeaderComponent, IonContent, ListFailureComponent],
  templateUrl: './enquetes.page.html',
  styleUrl: './enquetes.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EnquetesPage implements OnInit {
  readonly telaInfo = input<Tela | null>();

  private readonly postsProvider = inject(PostsProvider);
  private readonly nav = inject(NavProvider);
  private readonly loading = injectLoadingOverlay();

  readonly posts = signal<Post[]>([]);
  readonly temPesquisa = signal(true);
  readonly falhou = signal(false);

  ngOnInit(): void {
    void this.getPosts();
  }

  async getPosts(): Promise<void> {
    this.falhou.set(false);
    try {
      const categoria = Number(this.telaInfo()?.['categoria']) || null;
      const lista = await this.loading.run(() => firstValueFrom(this.postsProvider.getPosts('enquetes', false, categoria, POLLS_PER_SCREEN, 0)));
      this.posts.set(lista);
      this.temPesquisa.set(lista.length > 0);
    } catch {
      this.falhou.set(true);
    }
  }

  abrir(item: Post): void {
    void this.nav.push(ENQUETE_SINGLE_PAGE, { item });
  }
}
