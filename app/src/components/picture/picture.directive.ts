import { Directive, computed, inject, input, signal } from '@angular/core';
import type { MediaDetails } from 'contract';
import { NETWORK_STATUS } from '../../platform/network/network-status';
import { EconomiaDadosProvider } from '../../providers/economia-dados/economia-dados.provider';
import { candidatesOf, offlineRendition, slotWidth, smallestFitting, srcsetOf } from './picture-choice';

/**
 * A picture from the content server in the rendition that suits: with its renditions known, the
 * browser picks by `srcset`/`sizes`; while the app saves data, the smallest one that fills the slot.
 * `<img [appPicture]="post.featured_media" [renditions]="post.featured_media_details" sizes="50vw">`
 */
@Directive({
  selector: 'img[appPicture]',
  host: {
    '[attr.src]': 'choice().src',
    '[attr.srcset]': 'choice().srcset || null',
    '[attr.sizes]': 'choice().srcset ? sizes() : null',
    '(window:online)': 'online.set(network.isOnline())',
    '(window:offline)': 'online.set(network.isOnline())',
  },
})
export class PictureDirective {
  private readonly economia = inject(EconomiaDadosProvider);
  protected readonly network = inject(NETWORK_STATUS);
  protected readonly online = signal(this.network.isOnline());

  /** The original's address. */
  readonly appPicture = input.required<string | undefined>();
  readonly renditions = input<MediaDetails | undefined>(undefined);
  /** How wide the picture is shown, as for `<img sizes>`. */
  readonly sizes = input('100vw');

  protected readonly choice = computed(() => {
    if (!this.online()) return { src: offlineRendition(this.renditions(), this.appPicture()) ?? null, srcset: '' };
    const candidates = candidatesOf(this.renditions());
    if (this.economia.economizando()) {
      const fitting = smallestFitting(candidates, slotWidth(this.sizes(), globalThis.innerWidth || 390));
      return { src: fitting?.url ?? this.appPicture() ?? null, srcset: '' };
    }
    return { src: this.appPicture() ?? null, srcset: srcsetOf(candidates) };
  });
}
