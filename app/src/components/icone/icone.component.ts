import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { iconeMask } from './icone-mask';

/**
 * An ionicons icon drawn as a mask in the text's colour, 1em square. The first screen's header and
 * feed use it: no icon runtime to download and start, no picture to parse for each icon.
 */
@Component({
  selector: 'app-icone',
  template: '',
  host: { 'aria-hidden': 'true', '[style.--icone]': 'mask()' },
  styles: `
    :host {
      display: inline-block;
      flex: none;
      width: 1em;
      height: 1em;
      background: currentColor;
      mask: var(--icone) center / contain no-repeat;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IconeComponent {
  /** One of the pictures of `ionicons/icons`. */
  readonly icon = input.required<string>();
  protected readonly mask = computed(() => iconeMask(this.icon()));
}
