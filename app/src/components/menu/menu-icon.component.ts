import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { isCustomIcon } from './menu-icon';

/** An entry's icon: a class list of the icon font, or a mask of the app's own ("custom-..."). */
@Component({
  selector: 'app-menu-icon',
  template: `
    @if (custom()) {
      <span class="custom" [class]="icon()"></span>
    } @else if (icon()) {
      <i [class]="icon()"></i>
    }
  `,
  styleUrl: './menu-icon.component.scss',
  host: { 'aria-hidden': 'true' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuIconComponent {
  readonly icon = input.required<string>();
  protected readonly custom = computed(() => isCustomIcon(this.icon()));
}
