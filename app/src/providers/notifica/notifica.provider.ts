import { Injectable, computed, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { APP_SETTINGS, apiEndpoint } from '../../app/settings/app-settings';
import { HttpClientProvider } from '../http-client/http-client.provider';
import { JSON_HEADER } from '../http-client/request-encoding';
import { isTrueAnswer } from '../http-client/server-truth';
import { SessionStore } from '../session/session.store';
import { provideSignOutCleanup } from '../session/sign-out-cleanup';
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
  private readonly api = apiEndpoint(inject(APP_SETTINGS));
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

  /** True once stored; false when the server says otherwise or cannot be reached (never rejects). */
  async createNotifica(record: NotificaCriacao): Promise<boolean> {
    try {
      return isTrueAnswer(await firstValueFrom(this.http.post(this.api + '/notifica/criar', record, JSON_HEADER)));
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
    const answer = await firstValueFrom(
      this.http.getParams<Notificacao[]>(this.api + '/notifica/obter', { user_id: usuario.ID, marcar_lido: String(marcarLido) }),
    );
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
