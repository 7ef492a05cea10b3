import { Injectable, computed, inject, signal } from '@angular/core';
import { ObterNotificacoes } from 'contract';
import { firstValueFrom } from 'rxjs';
import { HttpClientProvider } from '../http-client/http-client.provider';
import { isTrueAnswer } from '../http-client/server-truth';
import { OfflineQueue } from '../offline-queue/offline-queue';
import { SessionStore } from '../session/session.store';
import { provideSignOutCleanup } from '../session/sign-out-cleanup';
import type { Envio } from '../social/social.provider';
import { NotificaCriacao, Notificacao, Notificacoes, isNaoLida, newestFirst } from './notificacao';

const NONE: Notificacoes = { todas: [], naoLidas: [] };

/**
 * In-app notifications: creates them, and holds the signed-in user's list and its unread part,
 * which every header's bell shows. The lists belong to the user and go with the sign-in.
 */
@Injectable({ providedIn: 'root' })
export class NotificaProvider {
  private readonly http = inject(HttpClientProvider);
  private readonly session = inject(SessionStore);
  private readonly queue = inject(OfflineQueue);
  private readonly state = signal<Notificacoes>(NONE);
  /** Requests are numbered; an answer older than the one shown is dropped. */
  private pedidos = 0;
  private mostrado = 0;

  readonly notificacoes = this.state.asReadonly();
  readonly todas = computed(() => this.state().todas);
  readonly naoLidas = computed(() => this.state().naoLidas);

  /** The lists go with the sign-in; answers still on their way were asked for the user who left. */
  forget(): void {
    this.mostrado = this.pedidos;
    this.state.set(NONE);
  }

  /**
   * True once stored, "pendente" when it waits on the device for the network; false when the server
   * says otherwise (never rejects). `texto` is what the sender typed, kept to copy if it is refused.
   */
  async createNotifica(record: NotificaCriacao, texto?: string): Promise<Envio> {
    try {
      const sent = await this.queue.send('mensagem', record, { encoding: 'json', ...(texto === undefined ? {} : { text: texto }) });
      return sent.queued ? 'pendente' : isTrueAnswer(sent.answer);
    } catch {
      return false;
    }
  }

  /**
   * The lists, fetched anew when none is held yet, on `refresh`, and always on `marcarLido` (the
   * server then marks the user's notifications read and the unread part empties). A failed fetch
   * rejects and leaves the lists as they were.
   */
  async obterNotificacoes(refresh: boolean, marcarLido: boolean): Promise<Notificacoes> {
    const usuario = this.session.usuario();
    if (!usuario || (this.state().todas.length > 0 && !refresh && !marcarLido)) return this.state();
    const pedido = ++this.pedidos;
    const answer: Notificacao[] = await firstValueFrom(this.http.send(ObterNotificacoes, { query: { user_id: usuario.ID, marcar_lido: marcarLido } }));
    if (!Array.isArray(answer)) throw new Error('notifications answer is not a list');
    // A poll sent before the marking fetch but answered after it would bring the count back.
    if (pedido <= this.mostrado) return this.state();
    this.mostrado = pedido;
    const todas = newestFirst(answer);
    this.state.set({ todas, naoLidas: marcarLido ? [] : todas.filter(isNaoLida) });
    return this.state();
  }
}

/** Registers the notification lists' cleanup at sign-out. */
export const NOTIFICA_SIGN_OUT = provideSignOutCleanup(() => {
  const notifica = inject(NotificaProvider);
  return () => notifica.forget();
});
