import { Injectable, inject } from '@angular/core';
import { Login, Logout } from 'contract';
import { firstValueFrom } from 'rxjs';
import { EventBus } from '../../app/event-bus';
import { APP_SETTINGS } from '../../app/settings/app-settings';
import { Credenciais, Usuario } from '../../models/usuario/usuario';
import { ANALYTICS_TRACKER } from '../../platform/analytics-tracker/analytics-tracker';
import { FLAG_STORE } from '../../platform/flag-store/flag-store';
import { KEY_VALUE_STORE } from '../../platform/key-value-store/key-value-store';
import { PUSH_SERVICE } from '../../platform/push/push-service';
import { RESPONSE_CACHE } from '../../platform/response-cache/response-cache';
import { SECURE_STORE } from '../../platform/secure-store/secure-store';
import { injectReportError } from '../feedback/report-error';
import { PlainHttpClient } from '../http-client/plain-http-client';
import { basicAuthorization } from '../http-client/request-encoding';
import { SessionStore } from '../session/session.store';
import { SIGN_OUT_CLEANUP, SIGN_OUT_FLUSH, SIGN_OUT_FLUSH_WAIT_MS } from '../session/sign-out-cleanup';
import { KioskMode } from '../kiosk/kiosk-mode';
import { SplitPaneProvider } from '../split-pane/split-pane.provider';
import { SignedInRecord, signedInRecord } from './sign-in-answer';
import { PinPedido, pinPedidoFrom } from './sign-in-pin';
import { Verificacao, verificacaoFrom } from './sign-in-verification';
import { CREDENCIAIS_KEY, TOKEN_KEY } from './stored-sign-in';

export interface LoginResult {
  status: boolean;
  message: string;
  /** Set when the server waits for the code it mailed before it signs the employee in. */
  verificacao?: Verificacao;
  /** Set when the server waits for the employee's PIN, or refused the one typed. */
  pin?: PinPedido;
  /** Signed in, but every sign-in must carry a PIN and this employee has none yet: one is created first. */
  criarPin?: true;
}

const USUARIO_KEY = 'usuario';
/** The token of a device that passed the mailed-code step; it outlives sign-outs, as the device stays the same. */
const DISPOSITIVO_KEY = 'dispositivo';
/** The push service's tags of the signed-in user: a device keeps none once they sign out, or it would get their pushes. */
const PUSH_TAGS = ['empresa', 'userId', 'cidade', 'estado'] as const;
const CONNECTION_FAILED: LoginResult = { status: false, message: 'Erro de conexão!' };

/** The account service: signs in, restores the stored user and signs out; the session store holds the user. */
@Injectable({ providedIn: 'root' })
export class LoginProvider {
  private readonly http = inject(PlainHttpClient);
  private readonly settings = inject(APP_SETTINGS);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly secure = inject(SECURE_STORE);
  private readonly flags = inject(FLAG_STORE);
  private readonly cache = inject(RESPONSE_CACHE);
  private readonly push = inject(PUSH_SERVICE);
  private readonly tracker = inject(ANALYTICS_TRACKER);
  private readonly events = inject(EventBus);
  private readonly splitPane = inject(SplitPaneProvider);
  private readonly report = injectReportError();
  private readonly session = inject(SessionStore);
  private readonly cleanups = inject(SIGN_OUT_CLEANUP, { optional: true }) ?? [];
  private readonly flushes = inject(SIGN_OUT_FLUSH, { optional: true }) ?? [];
  private readonly kiosk = inject(KioskMode);

  /** True while someone is signed in on this device: known at once, before the stored user is read. */
  hasSignedInFlag(): boolean {
    return this.flags.get(TOKEN_KEY) !== null;
  }

  /** `codigo` is the mailed code, when the server asked for one; `pin` the personal PIN, likewise. */
  async makeLogin(user: { login: string | number; codigo?: string; pin?: string }): Promise<LoginResult> {
    await this.endSignIn();
    const dispositivo = await this.secure.get(DISPOSITIVO_KEY).catch(() => null);
    const body = {
      usuario: String(user.login).replace(/\D/g, ''),
      senha: this.settings.senhaPadrao,
      ...(user.codigo ? { codigo: user.codigo } : {}),
      ...(user.pin ? { pin: user.pin } : {}),
      ...(dispositivo ? { dispositivo } : {}),
      // The server then asks for the PIN whatever its own setting says.
      ...(this.kiosk.ativo() ? { quiosque: '1' as const } : {}),
    };
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.http.send(Login, { body }));
    } catch {
      return CONNECTION_FAILED;
    }
    if (!answer || typeof answer !== 'object') return { status: false, message: 'Usuário ou senha inválidos!' };
    const record = answer as Record<string, unknown>;
    const verificacao = verificacaoFrom(record);
    if (verificacao) return { status: false, message: '', verificacao };
    const pin = pinPedidoFrom(record);
    if (pin) return { status: false, message: '', pin };
    if (!Array.isArray(record['roles']) || record['roles'].length === 0) {
      return { status: false, message: 'Seu cadastro ainda não foi validado.' };
    }
    // An answer that is not a whole user record is not understood, like one that is not JSON.
    const signedIn = await signedInRecord(record).catch(() => null);
    if (!signedIn) return CONNECTION_FAILED;
    const usuario = usuarioFrom(signedIn);

    this.push.sendTags({
      empresa: String(usuario.editores[0]),
      userId: String(usuario.ID),
      cidade: usuario.cidade ?? '',
      estado: usuario.estado ?? '',
    } satisfies Record<(typeof PUSH_TAGS)[number], string>);
    this.tracker.trackEvent(usuario.login, 'Fez Login', 'Login');
    this.flags.set(TOKEN_KEY, '1');
    try {
      await this.saveUsuario(usuario);
      if (typeof record['dispositivo'] === 'string') await this.secure.set(DISPOSITIVO_KEY, record['dispositivo']);
    } catch {
      // Not stored means not signed in: leave nothing half-written behind.
      await this.endSignIn();
      return CONNECTION_FAILED;
    }
    this.session.set(usuario);
    this.events.publish('openMenu');
    return signedIn.criar_pin ? { status: true, message: '', criarPin: true } : { status: true, message: '' };
  }

  async userLoggedIn(): Promise<Usuario | false> {
    try {
      const stored = await this.store.get<Usuario>(USUARIO_KEY);
      if (!stored) return false;
      const credenciais = await this.secure.get(CREDENCIAIS_KEY);
      const usuario: Usuario = credenciais ? { ...stored, credenciais: JSON.parse(credenciais) } : stored;
      this.session.set(usuario);
      return usuario;
    } catch {
      return false;
    }
  }

  async logout(): Promise<true> {
    if (this.session.usuario()) await this.sendWaiting();
    const credenciais = this.session.usuario()?.credenciais;
    if (credenciais) this.revoke(credenciais);
    await this.endSignIn();
    this.splitPane.splitOff();
    return true;
  }

  /**
   * Asks the server to revoke the credentials, best effort: the sign-out never waits on the network,
   * and credentials the server no longer accepts are worth nothing anyway.
   */
  private revoke(credenciais: Credenciais): void {
    const authorization = { key: 'Authorization', value: basicAuthorization(credenciais) };
    this.http.send(Logout, {}, { header: authorization }).subscribe({ error: () => undefined });
  }

  /** What the user still has queued goes out in their name first, but the sign-out does not wait long for it. */
  private async sendWaiting(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const enough = new Promise<void>((resolve) => (timer = setTimeout(resolve, SIGN_OUT_FLUSH_WAIT_MS)));
    await Promise.race([Promise.allSettled(this.flushes.map((flush) => flush())), enough]);
    clearTimeout(timer);
  }

  private async saveUsuario(usuario: Usuario): Promise<void> {
    const { credenciais, ...semCredenciais } = usuario;
    await Promise.all([
      this.store.set(USUARIO_KEY, semCredenciais),
      credenciais ? this.secure.set(CREDENCIAIS_KEY, JSON.stringify(credenciais satisfies Credenciais)) : undefined,
    ]);
  }

  /**
   * Forgets the stored and the signed-in user, the cached answers (on a shared tablet the personal
   * ones only), the "signed in here" flag and,
   * through the registered cleanups, whatever else belonged to the user. The flag goes before the
   * user, so that what follows the session (the docked menu) already reads the device as signed out.
   */
  private async endSignIn(): Promise<void> {
    const ended = this.session.usuario();
    const shared = this.kiosk.ativo();
    // Storage that refuses to forget must not keep the user signed in: the sign-out goes on.
    await Promise.all([
      this.store.remove(USUARIO_KEY),
      this.secure.remove(CREDENCIAIS_KEY),
      // A shared tablet is nobody's known device: the token would vouch for the last employee.
      shared ? this.secure.remove(DISPOSITIVO_KEY) : undefined,
    ]).catch(this.report);
    this.flags.remove(TOKEN_KEY);
    if (ended) this.push.forget([...PUSH_TAGS]);
    this.session.set(null);
    // The next employee at a shared tablet starts from the public answers already there.
    await (shared ? this.cache.clearPersonal() : this.cache.clearAll()).catch(this.report);
    await Promise.all(this.cleanups.map((cleanup) => Promise.resolve().then(() => cleanup(ended)).catch(this.report)));
  }
}

/** The user's own members of the answer (nothing else it carries), with the administrator 1 and the segment 32 appended. */
function usuarioFrom(record: SignedInRecord): Usuario {
  const { ID, login, nome, comunic, email, cidade, estado, roles, editores = [], segmentos = [], credenciais, nascimento } = record;
  return { ID, login, nome, comunic, email, cidade, estado, roles, editores: [...editores, 1], segmentos: [...segmentos, 32], credenciais, nascimento };
}
