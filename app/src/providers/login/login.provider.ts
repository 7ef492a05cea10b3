import { HttpHeaders } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { EventBus } from '../../app/event-bus';
import { APP_SETTINGS, apiEndpoint } from '../../app/settings/app-settings';
import { Credenciais, Usuario } from '../../models/usuario/usuario';
import { ANALYTICS_TRACKER } from '../../platform/analytics-tracker/analytics-tracker';
import { FLAG_STORE } from '../../platform/flag-store/flag-store';
import { KEY_VALUE_STORE } from '../../platform/key-value-store/key-value-store';
import { PUSH_SERVICE } from '../../platform/push/push-service';
import { RESPONSE_CACHE } from '../../platform/response-cache/response-cache';
import { SECURE_STORE } from '../../platform/secure-store/secure-store';
import { PlainHttpClient } from '../http-client/plain-http-client';
import { ACCEPT_JSON_HEADER, FORM_HEADER, encodeForm, withAuthorization } from '../http-client/request-encoding';
import { SplitPaneProvider } from '../split-pane/split-pane.provider';

export interface LoginResult {
  status: boolean;
  message: string;
}

/** An uploaded file as the server stores it. */
export interface UploadedMedia {
  id: number;
  url: string;
}

const USUARIO_KEY = 'usuario';
const CREDENCIAIS_KEY = 'credenciais';
const TOKEN_KEY = 'token';
const USUARIO_MEMBERS = [
  'ID', 'login', 'nome', 'comunic', 'email', 'cidade', 'estado',
  'roles', 'editores', 'segmentos', 'credenciais', 'nascimento',
] as const;

/** The account service: signs in and out, keeps the signed-in user, carries account-bound requests. */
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
  private readonly signOutHooks: (() => void)[] = [];
  private readonly usuario = signal<Usuario | null>(null);

  /** The signed-in user, as a signal for templates. */
  readonly usuarioAtual = this.usuario.asReadonly();

  get currentUsuario(): Usuario | null {
    return this.usuario();
  }

  getCurrentUsuario(): Usuario | null {
    return this.usuario();
  }

  /** Runs `hook` whenever a sign-in ends, so that per-user state (the notification list) goes with it. */
  onSignOut(hook: () => void): void {
    this.signOutHooks.push(hook);
  }

  async makeLogin(user: { login: string | number }): Promise<LoginResult> {
    await this.endSignIn();
    let answer: unknown;
    try {
      answer = await firstValueFrom(
        this.http.post(
          apiEndpoint(this.settings) + '/login',
          encodeForm({ usuario: String(user.login).replace(/\D/g, ''), senha: this.settings.senhaPadrao }),
          FORM_HEADER,
        ),
      );
    } catch {
      return { status: false, message: 'Erro de conexão!' };
    }
    if (!answer || typeof answer !== 'object') return { status: false, message: 'Usuário ou senha inválidos!' };
    const record = answer as Record<string, unknown>;
    if (!Array.isArray(record['roles']) || record['roles'].length === 0) {
      return { status: false, message: 'Seu cadastro ainda não foi validado.' };
    }
    const usuario = this.usuarioFrom(record);

    this.push.sendTags({
      empresa: String(usuario.editores[0]),
      userId: String(usuario.ID),
      cidade: usuario.cidade ?? '',
      estado: usuario.estado ?? '',
    });
    this.tracker.trackEvent(usuario.login, 'Fez Login', 'Login');
    this.flags.set(TOKEN_KEY, '1');
    try {
      await this.saveUsuario(usuario);
    } catch {
      // Not stored means not signed in: leave nothing half-written behind.
      await this.endSignIn();
      return { status: false, message: 'Erro de conexão!' };
    }
    this.usuario.set(usuario);
    this.events.publish('openMenu');
    return { status: true, message: '' };
  }

  async userLoggedIn(): Promise<Usuario | false> {
    try {
      const stored = await this.store.get<Usuario>(USUARIO_KEY);
      if (!stored) return false;
      const credenciais = await this.secure.get(CREDENCIAIS_KEY);
      const usuario: Usuario = credenciais ? { ...stored, credenciais: JSON.parse(credenciais) } : stored;
      this.usuario.set(usuario);
      return usuario;
    } catch {
      return false;
    }
  }

  async logout(): Promise<true> {
    await this.endSignIn();
    this.splitPane.splitOff();
    return true;
  }

  uploadImage(files: File[]): Observable<UploadedMedia> {
    const form = new FormData();
    for (const file of files) form.append('files', file, file.name);
    return this.upload<UploadedMedia>('/upload-image', form);
  }

  uploadMImage(files: File[]): Observable<UploadedMedia[]> {
    const form = new FormData();
    form.append('userLogin', this.currentUsuario?.login ?? '');
    for (const file of files) form.append('files[]', file, file.name);
    return this.upload<UploadedMedia[]>('/upload-multi', form);
  }

  uploadVideo(files: File[]): Observable<{ url: string }> {
    const form = new FormData();
    for (const file of files) form.append('files', file, file.name);
    form.append('userLogin', this.currentUsuario?.login ?? '');
    return this.upload<{ url: string }>('/upload-video', form);
  }

  async sendPromocao(mensagem: string, imageId: number | string, postId: number | string): Promise<unknown> {
    const body = encodeForm({ mensagem, imageid: imageId, userid: this.currentUsuario?.ID, postid: postId });
    try {
      return await firstValueFrom(
        this.http.post(apiEndpoint(this.settings) + '/send-promocao', body, FORM_HEADER, this.authorization()),
      );
    } catch {
      return false;
    }
  }

  private upload<T>(route: string, form: FormData): Observable<T> {
    return this.http.post<T>(apiEndpoint(this.settings) + route, form, ACCEPT_JSON_HEADER, this.authorization());
  }

  /** Uploads and promotion entries are made in the user's name, so the server wants the user's credentials. */
  private authorization(): HttpHeaders {
    return withAuthorization(new HttpHeaders(), this.currentUsuario?.credenciais);
  }

  private usuarioFrom(record: Record<string, unknown>): Usuario {
    const usuario = Object.fromEntries(
      USUARIO_MEMBERS.filter((m) => m in record).map((m) => [m, record[m]]),
    ) as unknown as Usuario;
    const list = (v: unknown): number[] => (Array.isArray(v) ? [...v] : []);
    usuario.editores = [...list(record['editores']), 1];
    usuario.segmentos = [...list(record['segmentos']), 32];
    return usuario;
  }

  private async saveUsuario(usuario: Usuario): Promise<void> {
    const { credenciais, ...semCredenciais } = usuario;
    await Promise.all([
      this.store.set(USUARIO_KEY, semCredenciais),
      credenciais ? this.secure.set(CREDENCIAIS_KEY, JSON.stringify(credenciais satisfies Credenciais)) : undefined,
    ]);
  }

  /** Forgets the stored and the signed-in user, the cached answers and the "signed in here" flag. */
  private async endSignIn(): Promise<void> {
    await Promise.all([this.store.remove(USUARIO_KEY), this.secure.remove(CREDENCIAIS_KEY)]).catch(() => undefined);
    this.usuario.set(null);
    await this.cache.clearAll().catch(() => undefined);
    this.flags.remove(TOKEN_KEY);
    for (const hook of this.signOutHooks) hook();
  }
}
