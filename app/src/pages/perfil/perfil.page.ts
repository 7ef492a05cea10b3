/*
 * Loads one employee's profile by id and keeps two copies of it: a signal holding the edits being
 * typed, and a private field holding what the server last accepted. Typing replaces the signal's
 * value, and finishing a field sends just that field; an empty or refused value is overwritten
 * from the stored copy. The photo takes its own path: pick, upload, then save the uploaded media's
 * id. Until `carregar` has filled both copies, typing and saving do nothing.
 */
import { ReadingNoticeComponent } from '../../components/reading-notice/reading-notice.component';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonIcon } from 'ionic-standalone/directives/icon';
import { IonInput } from 'ionic-standalone/directives/input';
import { IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { addIcons } from 'ionicons';
import { camera, checkmark, pencil } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { HOME_PAGE } from '../../app/app.pages';
import { NO_PERSON_PHOTO, personPhoto } from '../../app/person-photo';
import { HeaderComponent } from '../../components/header/header.component';
import { LoadStateComponent } from '../../components/load-state/load-state.component';
import { FILE_PICKER } from '../../platform/file-picker/file-picker';
import { injectLoadState } from '../../providers/feedback/load-state';
import { injectLoadingOverlay } from '../../providers/feedback/loading-overlay';
import { Toasts } from '../../providers/feedback/toasts';
import { PerfilUsuario } from '../../providers/perfil/perfil-usuario';
import { PerfilProvider } from '../../providers/perfil/perfil.provider';
import { SessionStore } from '../../providers/session/session.store';
import { NavProvider } from '../../providers/nav/nav.provider';
import { withUploadProgress } from '../../providers/upload/upload-progress';
import { uploadRefusal } from '../../providers/upload/upload-refusal';
import { UploadProvider, UploadedMedia } from '../../providers/upload/upload.provider';
import { dialLink } from '../assinante-single/dial-link';
import { changeDate } from './date-typing';
import { PinFormComponent } from './pin-form/pin-form.component';
import { CampoTexto, PERFIL_CAMPOS, comCampo, valorDoCampo } from './perfil-campos';

const CARREGANDO_FOTO = 'Aguarde o carregamento da imagem.';

/**
 * One employee's profile: the signed-in user's own is an editor saved field by field, anyone
 * else's a read-only card. What the screen shows as saved is always what the server holds.
 */
@Component({
  selector: 'app-perfil',
  imports: [HeaderComponent, IonContent, IonIcon, IonInput, LoadStateComponent, PinFormComponent, ReadingNoticeComponent],
  templateUrl: './perfil.page.html',
  styleUrl: './perfil.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PerfilPage implements OnInit {
  readonly usuarioId = input.required<number | string>();
  /** Set when the sign-in requires a PIN this employee has not created yet: the home feed waits for it. */
  readonly criarPin = input<string>();

  private readonly perfil = inject(PerfilProvider);
  private readonly uploads = inject(UploadProvider);
  private readonly session = inject(SessionStore);
  private readonly picker = inject(FILE_PICKER);
  private readonly loading = injectLoadingOverlay();
  private readonly toasts = inject(Toasts);
  private readonly nav = inject(NavProvider);

  /** The profile as shown, with the edits being typed. */
  readonly usuario = signal<PerfilUsuario | null>(null);
  /** The profile as the server holds it. */
  private salvo: PerfilUsuario | null = null;
  readonly imageURI = signal(NO_PERSON_PHOTO);
  /**
   * Both ids are compared as strings, so 42 and '42' match. The null check comes first because,
   * with no profile loaded and nobody signed in, both sides would read 'undefined' and count as
   * equal.
   */
  readonly isLoggedUser = computed(() => {
    const id = this.usuario()?.ID;
    return id != null && String(id) === String(this.session.usuario()?.ID);
  });
  readonly editando = signal<Record<CampoTexto, boolean>>({ display_name: false, cargo: false, nascimento: false });
  readonly carregamento = injectLoadState();
  readonly campos = PERFIL_CAMPOS;
  readonly dialLink = dialLink;
  /**
   * Reads the `usuario` signal on each call, so a template that calls it is refreshed when an edit
   * is typed.
   */
  readonly valor = (campo: CampoTexto) => valorDoCampo(this.usuario(), campo);

  constructor() {
    addIcons({ camera, pencil, checkmark });
  }

  ngOnInit(): void {
    void this.carregar();
  }

  async carregar(): Promise<void> {
    const usuario = await this.carregamento.run(() => firstValueFrom(this.perfil.getUsuarioById(this.usuarioId())));
    if (!usuario) return;
    // Both copies start as the same object. Edits must therefore go through `comCampo` and put a
    // new object in the signal; changing the object in place would alter the stored copy too, and
    // there would be nothing to go back to.
    this.salvo = usuario;
    this.usuario.set(usuario);
    this.imageURI.set(personPhoto(usuario.acf?.foto));
  }

  editar(campo: CampoTexto): void {
    this.editando.update((e) => ({ ...e, [campo]: true }));
  }

  digitar(campo: CampoTexto, texto: string | null | undefined): void {
    // Stays null while no profile is loaded. A cleared input may report null or undefined, which
    // is kept as an empty text.
    this.usuario.update((u) => u && comCampo(u, campo, texto ?? ''));
  }

  /** The birth date's typing aid, on each key release. */
  digitarData(event: KeyboardEvent): void {
    const texto = valorDoCampo(this.usuario(), 'nascimento');
    const novo = changeDate(texto, event.key);
    // Writes only when the typing aid changed the text, so other keys leave the signal alone.
    if (novo !== texto) this.digitar('nascimento', novo);
  }

  /** Ends editing `campo` and saves it; an empty or refused value gives way to the stored one. */
  async saveItem(campo: CampoTexto): Promise<void> {
    // The field leaves edit mode before any check, so it closes even when there is nothing to
    // save.
    this.editando.update((e) => ({ ...e, [campo]: false }));
    const usuario = this.usuario();
    if (!usuario || !this.salvo) return;
    const valor = valorDoCampo(usuario, campo).trim();
    // Compared after trimming: ' Ana ' over a stored 'Ana' makes no request. The test also comes
    // before the empty one, so a field that was empty and stays empty ends here.
    if (valor === valorDoCampo(this.salvo, campo)) return;
    if (!valor) {
      this.voltarAoSalvo(campo);
      return;
    }
    try {
      await firstValueFrom(this.perfil.updateUserField(campo, valor, usuario.ID));
      // Runs only once the server has accepted the value. It builds on `this.salvo` as it is after
      // the wait, so if another field was saved meanwhile, that value is kept as well.
      this.salvo = comCampo(this.salvo, campo, valor);
    } catch {
      // Puts back this one field; edits being typed in the others stay.
      this.voltarAoSalvo(campo);
      await this.toasts.show('Não foi possível salvar. O valor anterior foi mantido.');
    }
  }

  /** The photo's tap: the picker opens straight away, as browsers require. */
  async escolherFoto(): Promise<void> {
    // Nothing may be awaited before `pick`, or the browser could stop treating it as part of the
    // tap. An empty choice leaves `file` undefined and nothing is uploaded.
    const [file] = await this.picker.pick({ accept: ['image/*'] });
    if (file) await this.changePic(file);
  }

  async changePic(file: File): Promise<void> {
    const usuario = this.usuario();
    if (!usuario) return;
    let media: UploadedMedia;
    try {
      // The upload and the save are separate steps with separate messages: a failure here ends the
      // method before the shown picture or the profile is touched.
      media = await withUploadProgress(this.loading, CARREGANDO_FOTO, this.uploads.uploadImage([file]));
    } catch (error) {
      const reason = uploadRefusal(error, '');
      await this.toasts.show(reason ? `A foto não foi enviada: ${reason}` : 'A foto não foi enviada. Tente novamente.');
      return;
    }
    // The current picture is remembered before the new one is shown, since the new one appears
    // ahead of the save and has to be taken back if that fails.
    const anterior = this.imageURI();
    this.imageURI.set(media.url);
    try {
      // The profile receives the media's id, while the screen uses its URL.
      await this.loading.run(() => firstValueFrom(this.perfil.updateUserField('foto', media.id, usuario.ID)));
    } catch {
      this.imageURI.set(anterior);
      await this.toasts.show('Não foi possível salvar a foto. A foto anterior foi mantida.');
    }
  }

  /** A PIN the sign-in required is in place: on to the home feed. */
  async pinDefinido(): Promise<void> {
    // An ordinary PIN change, with `criarPin` unset, leaves the employee on this page.
    if (this.criarPin()) await this.nav.setRoot(HOME_PAGE);
  }

  private voltarAoSalvo(campo: CampoTexto): void {
    const salvo = this.salvo;
    if (salvo) this.usuario.update((u) => u && comCampo(u, campo, valorDoCampo(salvo, campo)));
  }
}
