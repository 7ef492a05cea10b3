import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { timeOutline } from 'ionicons/icons';
import { IconeComponent } from '../icone/icone.component';
import { MarkupDirective } from '../markup/markup.directive';
import { Post } from '../../providers/posts/post';
import { formatPostDate } from '../../providers/posts/post-date';
import { PictureDirective } from '../picture/picture.directive';

/**
 * One article of a list as a tappable card: its picture (size reserved, so the list does not jump
 * while it loads), its title and a caption; a grid cell adds the date unless the article hides it,
 * and shows nothing for an article without a picture.
 */
@Component({
  selector: 'app-post-card',
  imports: [IconeComponent, MarkupDirective, PictureDirective],
  templateUrl: './post-card.component.html',
  styleUrl: './post-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.celula]': "kind() === 'celula'", '[class.destaque]': "kind() === 'destaque'" },
})
export class PostCardComponent {
  readonly post = input.required<Post>();
  readonly kind = input<'destaque' | 'celula'>('celula');
  readonly caption = input('Clique na Imagem para saber mais');
  /** The first cards of a screen load at once, the rest when scrolled near. */
  readonly eager = input(false);
  readonly open = output<Post>();

  protected readonly formatPostDate = formatPostDate;
  protected readonly timeOutline = timeOutline;
}
