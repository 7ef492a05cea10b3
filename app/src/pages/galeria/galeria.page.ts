import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, input, viewChild } from '@angular/core';
import { IonIcon } from 'ionic-standalone/directives/icon';
import { IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward, close } from 'ionicons/icons';
import { ORIENTATION_LOCK } from '../../platform/orientation-lock/orientation-lock';
import { NavProvider } from '../../providers/nav/nav.provider';
import { ImageRecord } from '../../providers/posts/post';

/** A landscape slide show of a list of pictures, swiped one at a time. */
@Component({
  selector: 'app-galeria',
  imports: [IonContent, IonIcon],
  templateUrl: './galeria.page.html',
  styleUrl: './galeria.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GaleriaPage implements OnDestroy {
  readonly imagens = input<ImageRecord[] | null | false>([]);
  private readonly nav = inject(NavProvider);
  private readonly orientation = inject(ORIENTATION_LOCK);
  private readonly slides = viewChild<ElementRef<HTMLElement>>('slides');

  constructor() {
    addIcons({ close, chevronBack, chevronForward });
    void this.orientation.lock('landscape');
  }

  lista(): ImageRecord[] {
    const imagens = this.imagens();
    return Array.isArray(imagens) ? imagens : [];
  }

  dismiss(): void {
    void this.nav.closeModal();
  }

  /** Shows the slide before (-1) or after (1) the one in view. */
  step(direction: -1 | 1): void {
    const slides = this.slides()?.nativeElement;
    slides?.scrollBy({ left: direction * slides.clientWidth, behavior: 'smooth' });
  }

  /** However the slide show closes, the screen is free to turn again, also if it was in portrait. */
  ngOnDestroy(): void {
    void this.orientation.lock('portrait').then(() => this.orientation.unlock());
  }
}
