import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonIcon } from 'ionic-standalone/directives/icon';
import { IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { addIcons } from 'ionicons';
import { downloadOutline } from 'ionicons/icons';
import { HeaderComponent } from '../../components/header/header.component';
import { LoadStateComponent } from '../../components/load-state/load-state.component';
import { SYSTEM_BROWSER } from '../../platform/system-browser/system-browser';
import { injectPostList } from '../../providers/posts/post-list';
import { Tela } from '../../providers/tela/tela';

/** No paging: the screen asks once for this many documents. */
const PER_PAGE = 99;

/** The documents of one category; a tap hands the file to the system browser, outside the app. */
@Component({
  selector: 'app-downloads',
  imports: [HeaderComponent, IonContent, IonIcon, LoadStateComponent],
  templateUrl: './downloads.page.html',
  styleUrl: './downloads.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DownloadsPage implements OnInit {
  readonly telaInfo = input<Tela | null>();
  private readonly browser = inject(SYSTEM_BROWSER);

  /** Only its first page is ever asked. */
  readonly pages = injectPostList({ postType: 'downloads', categoria: () => this.telaInfo()?.categoria, perPage: PER_PAGE });

  constructor() {
    addIcons({ downloadOutline });
  }

  ngOnInit(): void {
    void this.pages.refresh();
  }

  open(url: string | undefined): void {
    if (url) this.browser.open(url);
  }
}
