import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonContent, IonIcon, IonSpinner } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { APP_SETTINGS } from '../../app/settings/app-settings';
import { NavProvider } from '../../providers/nav/nav.provider';
import { Post, VideoRow } from '../../providers/posts/post';
import { isWebAddress, playerUrl } from '../../providers/posts/video-url';

/** One video post full screen: a frame for YouTube and web pages, the video player for an uploaded file. */
@Component({
  selector: 'app-video-player',
  imports: [IonContent, IonIcon, IonSpinner],
  templateUrl: './video-player.page.html',
  styleUrl: './video-player.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoPlayerPage {
  readonly video = input<Post | null>();
  private readonly nav = inject(NavProvider);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly youtubeHost = inject(APP_SETTINGS).youtubeHost;

  /** The post's first video row; another list or kind plays nothing. */
  readonly row = computed<VideoRow | null>(() => {
    const rows = this.video()?.acf?.video;
    return Array.isArray(rows) && rows[0] ? rows[0] : null;
  });
  readonly upload = computed(() => {
    const row = this.row();
    return row?.acf_fc_layout === 'upload_de_video' ? row.upload : null;
  });
  readonly frame = computed(() => this.videoUrl(this.row()));

  /** The frame's address, trusted only for YouTube and web pages: a script address would run inside the app. */
  videoUrl(row: VideoRow | null): SafeResourceUrl | null {
    if (!row || (row.acf_fc_layout !== 'video_do_youtube' && row.acf_fc_layout !== 'link_de_video')) return null;
    const url = playerUrl(row, this.youtubeHost);
    return isWebAddress(url) ? this.sanitizer.bypassSecurityTrustResourceUrl(url) : null;
  }

  dismiss(): void {
    void this.nav.closeModal();
  }

  constructor() {
    addIcons({ close });
  }
}
