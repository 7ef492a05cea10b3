import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { HeaderComponent } from '../../components/header/header.component';
import { Tela } from '../../providers/tela/tela';
import { sanitizeArticleBody } from 'rich-text/article-body';

/** A screen of formatted text from its record, as the editors wrote it. */
@Component({
  selector: 'app-texto',
  imports: [HeaderComponent, IonContent],
  templateUrl: './texto.page.html',
  styleUrl: './texto.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TextoPage {
  readonly telaInfo = input<Tela | null>();
  private readonly sanitizer = inject(DomSanitizer);

  readonly texto = computed(() => this.getText());

  /** The editors' markup with frames and styles kept; only what could run script is dropped. */
  getText(): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(sanitizeArticleBody(String(this.telaInfo()?.texto ?? '')));
  }
}
