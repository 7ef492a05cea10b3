import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { IonButton, IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { IonTextarea } from 'ionic-standalone/directives/textarea';
import { HeaderComponent } from '../../components/header/header.component';
import { avisoDoEnvio } from '../../providers/social/envio-aviso';
import { Envio, SocialProvider } from '../../providers/social/social.provider';
import { Tela } from '../../providers/tela/tela';
import { sanitizeArticleBody } from 'rich-text/article-body';
import { AccordionRows } from './accordion-rows';
import { injectLoadingOverlay } from '../../providers/feedback/loading-overlay';
import { Toasts } from '../../providers/feedback/toasts';

/** A question and its answer (markup), one row of the screen. */
export interface AcordionItem {
  titulo: string;
  texto: string;
}

/** Questions whose answers fold open, and a box for asking one's own question by e-mail. */
@Component({
  selector: 'app-acordion',
  imports: [HeaderComponent, IonContent, IonTextarea, IonButton],
  templateUrl: './acordion.page.html',
  styleUrl: './acordion.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AcordionPage {
  readonly telaInfo = input<Tela | null>();

  private readonly social = inject(SocialProvider);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly loading = injectLoadingOverlay();
  private readonly toasts = inject(Toasts);

  readonly titulo = computed(() => String(this.telaInfo()?.['titulo'] ?? ''));
  /** The rows with their answers made once, so that a tap does not redraw every answer. */
  readonly itens = computed(() => {
    const itens = this.telaInfo()?.['itens'];
    return (Array.isArray(itens) ? (itens as AcordionItem[]) : []).map((item) => ({ titulo: item.titulo, resposta: this.getTexto(item.texto) }));
  });
  /** Filtered by the binding itself: no scripts, frames or inline styles. */
  readonly textoFinal = computed(() => String(this.telaInfo()?.['texto_final'] ?? ''));
  readonly rows = new AccordionRows();
  readonly form = signal({ mensagem: '' });

  /** An answer as the editors wrote it; only what could run script is dropped. */
  getTexto(content: string): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(sanitizeArticleBody(String(content ?? '')));
  }

  digitou(mensagem: string | null | undefined): void {
    this.form.set({ mensagem: mensagem ?? '' });
  }

  async enviarMensagem(): Promise<void> {
    const form = this.form();
    // Only the empty text is refused: a question of blanks is still sent.
    if (form.mensagem === '') {
      await this.toasts.show('Favor preencher a mensagem');
      return;
    }
    const tela = this.telaInfo();
    const enviado = await this.loading
      .run(() => this.social.sendForm({ mensagem: form.mensagem }, String(tela?.email ?? ''), String(tela?.assunto ?? '')), 'Enviando Mensagem')
      .catch((): Envio => false);
    if (enviado) this.form.set({ mensagem: '' });
    await this.toasts.show(avisoDoEnvio(enviado));
  }
}
