/*
 * Loads the polls of the category named by the screen record and opens the one tapped. `getPosts`
 * runs once on init through the load state, then fills `posts` and derives `temPesquisa` from the
 * same list, so the two change together.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { firstValueFrom } from 'rxjs';
import { ENQUETE_SINGLE_PAGE } from '../../app/app.pages';
import { HeaderComponent } from '../../components/header/header.component';
import { LoadStateComponent } from '../../components/load-state/load-state.component';
import { injectLoadState } from '../../providers/feedback/load-state';
import { NavProvider } from '../../providers/nav/nav.provider';
import { Post } from '../../providers/posts/post';
import { PostsProvider } from '../../providers/posts/posts.provider';
import { Tela } from '../../providers/tela/tela';
import { POLLS_PER_SCREEN } from './polls-per-screen';

/** "Pesquisas": the open polls of one category; a tap opens the poll. */
@Component({
  selector: 'app-enquetes',
  imports: [HeaderComponent, IonContent, LoadStateComponent],
  templateUrl: './enquetes.page.html',
  styleUrl: './enquetes.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EnquetesPage implements OnInit {
  readonly telaInfo = input<Tela | null>();

  private readonly postsProvider = inject(PostsProvider);
  private readonly nav = inject(NavProvider);

  readonly posts = signal<Post[]>([]);
  /**
   * Starts true and turns false only once a loaded list proves empty, so a load still running does
   * not count as "no polls".
   */
  readonly temPesquisa = signal(true);
  readonly carregamento = injectLoadState();

  ngOnInit(): void {
    void this.getPosts();
  }

  async getPosts(): Promise<void> {
    // A category of "12" gives 12; a missing, non-numeric or zero one gives null.
    const categoria = Number(this.telaInfo()?.['categoria']) || null;
    // `firstValueFrom` takes the first emitted list and ends the subscription; the offset stays 0,
    // as there is no further page.
    const lista = await this.carregamento.run(() => firstValueFrom(this.postsProvider.getPosts('enquetes', categoria, POLLS_PER_SCREEN, 0)));
    // An empty array is truthy and passes on; only a run without a list stops here, leaving the
    // earlier polls as they were.
    if (!lista) return;
    this.posts.set(lista);
    this.temPesquisa.set(lista.length > 0);
  }

  abrir(item: Post): void {
    void this.nav.push(ENQUETE_SINGLE_PAGE, { item });
  }
}
