import { Injectable, inject } from '@angular/core';
import { APP_VERSION } from '../../app/app-version';
import { APP_SETTINGS } from '../../app/settings/app-settings';
import { Usuario } from '../../models/usuario/usuario';
import { ANALYTICS_TRACKER } from '../../platform/analytics-tracker/analytics-tracker';
import { IDLE_SCHEDULER } from '../../platform/idle/idle-scheduler';
import { PLATFORM_INFO, Sistema } from '../../platform/platform-info/platform-info';
import { TAG_MANAGER_QUEUE, TagManagerRecord } from '../../platform/tag-manager/tag-manager-queue';
import { PlainHttpClient } from '../http-client/plain-http-client';
import { JSON_HEADER } from '../http-client/request-encoding';
import { SessionStore } from '../session/session.store';
import { ScreenView, USER_LOGIN } from './screen-view';

/** What the common tracker path records: a screen view or an event. */
export type GaRegistro = { tipo: 'view'; tela: string } | { tipo: 'event'; acao: string; label: string };

/** Titles from the server write a dash as "&#8211;"; reports carry "-" for its first occurrence. */
export function replaceFirstDash(texto: string): string {
  return texto.replace('&#8211;', '-');
}

/** Whether the user is a member of the communication team, whose use the tracker does not see. */
function isComunicacao(usuario: Usuario): boolean {
  return usuario.comunic === true || Number(usuario.comunic) === 1;
}

/** Usage reports: the analytics tracker, the metrics endpoint and the tag-manager queue. */
@Injectable({ providedIn: 'root' })
export class AnalyticsProvider {
  private readonly session = inject(SessionStore);
  private readonly http = inject(PlainHttpClient);
  private readonly tracker = inject(ANALYTICS_TRACKER);
  private readonly tagManager = inject(TAG_MANAGER_QUEUE);
  private readonly metricsUrl = inject(APP_SETTINGS).metricsUrl;
  private readonly idle = inject(IDLE_SCHEDULER);
  readonly sistema: Sistema = inject(PLATFORM_INFO).sistema;

  trackView(tela: string): void {
    this.executaGa({ tipo: 'view', tela });
  }

  /** The category is always the signed-in user's login, whatever is given. */
  trackEvent(_event_cat: string, event_action: string, event_label: string): void {
    this.executaGa({ tipo: 'event', acao: event_action, label: event_label });
  }

  /** A screen shown: its view, then its "opened" event. */
  trackScreen({ view, action, label }: ScreenView): void {
    this.trackView(view);
    this.trackEvent('', action, label === USER_LOGIN ? (this.session.usuario()?.login ?? '') : label);
  }

  executaGa(registro: GaRegistro): void {
    const usuario = this.session.usuario();
    if (!usuario?.login || isComunicacao(usuario)) return;
    this.tracker.setUserId(usuario.login);
    if (registro.tipo === 'view') this.tracker.trackView(replaceFirstDash(registro.tela));
    else this.tracker.trackEvent(usuario.login, replaceFirstDash(registro.acao), registro.label);
  }

  /**
   * Posts one metrics record, as the user and the moment are now, once the app is idle: a screen
   * reports itself as it opens, and its request must not hold up its drawing. The answer and any
   * failure are ignored.
   */
  insertEvento(event: string, event_name: string, atributos: Record<string, unknown>): void {
    const usuario = this.session.usuario();
    if (!usuario) return;
    const registro = {
      tipo_evento: event,
      nome_evento: event_name,
      login: usuario.login,
      empresa: 'korvel',
      origem: 'app_korvel',
      atributos,
      device: { sistema: this.sistema, versao_app: APP_VERSION },
    };
    this.idle.run(() => this.http.post(this.metricsUrl, registro, JSON_HEADER).subscribe({ error: () => undefined }));
  }

  /** A screen opened from a menu: the tag-manager "tela_menu" record, then the metrics event of that name. */
  telaMenu(titulo: string): void {
    this.pushDataLayer({ event: 'tela_menu', titulo_post_tela_menu: titulo });
    this.insertEvento('evento', 'tela_menu', { titulo_post: titulo });
  }

  /** Appends one record to the tag-manager queue. */
  pushDataLayer(record: TagManagerRecord): void {
    this.tagManager.push(record);
  }

  /** The "login" record of a start with a signed-in user; phones add their installed version. */
  pushLoginEvent(usuario: Usuario, versaoInstalada: string): void {
    const record: TagManagerRecord = {
      event: 'login',
      userId: usuario.login,
      tipo_sistema: this.sistema,
      nome: usuario.nome,
    };
    if (this.sistema !== 'web') record['tipo_sistema_version'] = versaoInstalada;
    this.pushDataLayer(record);
  }
}
