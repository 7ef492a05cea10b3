import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonIcon } from 'ionic-standalone/directives/icon';
import { IonInfiniteScroll, IonInfiniteScrollContent } from 'ionic-standalone/directives/proxies';
import { IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { addIcons } from 'ionicons';
import { playCircle } from 'ionicons/icons';
import { VIDEO_PLAYER_PAGE } from '../../app/app.pages';
import { HeaderComponent } from '../../components/header/header.component';
import { LoadStateComponent } from '../../components/load-state/load-state.component';
import { NavProvider } from '../../providers/nav/nav.provider';
import { Post } from '../../providers/posts/post';
import { injectPostList } from '../../providers/posts/post-list';
import { Tela } from '../../providers/tela/tela';

const PER_PAGE = 5;
/** A post without a picture of its own shows this one. */
export const VIDEO_PICTURE = 'assets/images/video.jpg';

/** The videos of one category as picture cards, page by page; a card plays its video full screen. */
@Component({
  selector: 'app-video',
  imports: [HeaderComponent, IonContent, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, LoadStateComponent],
  templateUrl: './video.page.html',
  styleUrl: './video.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoPage implements OnInit {
  readonly telaInfo = input<Tela | null>();
  private readonly nav = inject(NavProvider);
  protected readonly videoPicture = VIDEO_PICTURE;

  /** Later pages load under the list's own spinner. */
  readonly pages = injectPostList({
    postType: 'videos',
    categoria: () => this.telaInfo()?.categoria,
    perPage: PER_PAGE,
    // The record's slideshow holds the first video back; no part of the screen shows it.
    highlights: () => (this.telaInfo()?.exibir_slideshow ? 1 : 0),
  });

  constructor() {
    addIcons({ playCircle });
  }

  ngOnInit(): void {
    void this.pages.refresh();
  }

  openVideo(video: Post): void {
    void this.nav.openModal(VIDEO_PLAYER_PAGE, { video });
  }
}
