/*
 * Takes a recipient, a fixed opening and an icon as inputs, holds the typed text in a signal and
 * turns them into one notification record. Typing goes through digitar, which caps the text;
 * sending builds the record, starts the request and closes the modal without waiting for the
 * answer. The toast comes later from notifica, and only when the provider's answer is truthy.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton, IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { IonTextarea } from 'ionic-standalone/directives/textarea';
import { ModalBarComponent } from '../../components/modal-bar/modal-bar.component';
import { Toasts } from '../../providers/feedback/toasts';
import { NavProvider } from '../../providers/nav/nav.provider';
import { NotificaProvider } from '../../providers/notifica/notifica.provider';
import { NotificaCriacao } from '../../providers/notifica/notificacao';
import { SessionStore } from '../../providers/session/session.store';
import { avisoDoEnvio } from '../../providers/social/envio-aviso';
import { Destinatario, MAX_MENSAGEM, contador, nomeDestinatario, origemMensagem } from './colleague-message';

/** A short text to one colleague, which reaches them as a notification. */
@Component({
  selector: 'app-mensagem',
  imports: [ModalBarComponent, IonButton, IonContent, IonTextarea],
  templateUrl: './mensagem.page.html',
  styleUrl: './mensagem.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MensagemPage {
  readonly user = input.required<Destinatario>();
  /** The notification's fixed opening, before the typed text. */
  readonly msg = input.required<string>();
  readonly icon = input.required<string>();

  private readonly notificacoes = inject(NotificaProvider);
  private readonly session = inject(SessionStore);
  private readonly nav = inject(NavProvider);
  private readonly toasts = inject(Toasts);

  readonly maximo = MAX_MENSAGEM;
  readonly mensagem = signal('');
  readonly destinatario = computed(() => nomeDestinatario(this.user()));
  readonly contador = computed(() => contador(this.mensagem()));

  digitar(texto: string | null | undefined): void {
    // Cuts the text by the same length the counter shows: 160 pasted characters keep their first
    // 150 and the counter reads 150/150. Null or undefined counts as an empty text.
    this.mensagem.set((texto ?? '').slice(0, MAX_MENSAGEM));
  }

  /** Sends without waiting: the modal closes at once, and the toast follows when the server has it. */
  enviarMensagem(): void {
    const record: NotificaCriacao = {
      usuarioid: Number(this.session.usuario()?.ID),
      origem: origemMensagem(this.msg(), this.mensagem()),
      tela: '',
      post: '',
      userid: Number(this.user().ID),
      icon: this.icon(),
      tipo_post: '',
    };
    // The record and this argument must take the typed text before the next line empties the
    // signal; in the other order the colleague would get an empty message.
    void this.notifica(record, this.mensagem());
    this.mensagem.set('');
    void this.nav.closeModal();
  }

  async notifica(record: NotificaCriacao, texto: string): Promise<void> {
    const enviado = await this.notificacoes.createNotifica(record, texto);
    if (enviado) await this.toasts.show(avisoDoEnvio(enviado));
  }
}
