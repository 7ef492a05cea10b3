/*
 * Runs a screen where an employee submits a text with pictures or a video, and where published
 * submissions are listed. On init the grid and the featured post load independently, so neither
 * waits for the other. Pictures are uploaded as soon as they are picked and kept in a signal until
 * sending, while a video becomes part of the editor's HTML through its address. Sending reads the
 * name, the HTML and the uploaded pictures together. Only a confirmed send empties them, so a
 * failed one leaves the form filled for another try.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonInput } from 'ionic-standalone/directives/input';
import { IonButton, IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { AlertController } from 'ionic-standalone/providers/alert-controller';
import { firstValueFrom } from 'rxjs';
import { SINGLE_PAGE } from '../../app/app.pages';
import { HeaderComponent } from '../../components/header/header.component';
import { LoadStateComponent } from '../../components/load-state/load-state.component';
import { PostCardComponent } from '../../components/post-card/post-card.component';
import { TextoEditorComponent } from '../../components/texto-editor/texto-editor.component';
import { FILE_PICKER } from '../../platform/file-picker/file-picker';
import { injectLoadState } from '../../providers/feedback/load-state';
import { injectLoadingOverlay } from '../../providers/feedback/loading-overlay';
import { injectReportError } from '../../providers/feedback/report-error';
import { Toasts } from '../../providers/feedback/toasts';
import { NavProvider } from '../../providers/nav/nav.provider';
import { Post } from '../../providers/posts/post';
import { PostsProvider } from '../../providers/posts/posts.provider';
import { SessionStore } from '../../providers/session/session.store';
import { SingleProvider } from '../../providers/single/single.provider';
import { SocialProvider } from '../../providers/social/social.provider';
import { Tela } from '../../providers/tela/tela';
import { withUploadProgress } from '../../providers/upload/upload-progress';
import { uploadRefusal } from '../../providers/upload/upload-refusal';
import { mensagemDeImpedimento } from '../../providers/feedback/restriction-refusal';
import { UploadProvider, UploadedMedia } from '../../providers/upload/upload.provider';
import { postagemCompleta } from './submission-check';
import { gridDePostagens } from './submission-grid';

/**
 * The grid query, the featured lookup and the navigation to a post all pass this value, so
 * changing it changes all three together.
 */
const TIPO = 'eu_pauta';
/** The grid holds the newest submissions, without paging. */
const GRID_SIZE = 20;
/** This screen's messages stay three seconds at the bottom. */
const AVISO = { position: 'bottom' } as const;

/** "EU EM PAUTA": an employee's post for the communication team, and the submissions published. */
@Component({
  selector: 'app-voce',
  imports: [HeaderComponent, IonContent, IonButton, IonInput, LoadStateComponent, PostCardComponent, TextoEditorComponent],
  templateUrl: './voce.page.html',
  styleUrl: './voce.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VocePage implements OnInit {
  readonly telaInfo = input<Tela | null>();

  private readonly postsProvider = inject(PostsProvider);
  private readonly single = inject(SingleProvider);
  private readonly social = inject(SocialProvider);
  private readonly upload = inject(UploadProvider);
  private readonly session = inject(SessionStore);
  private readonly picker = inject(FILE_PICKER);
  private readonly nav = inject(NavProvider);
  private readonly toasts = inject(Toasts);
  private readonly alerts = inject(AlertController);
  private readonly loading = injectLoadingOverlay();
  private readonly report = injectReportError();
  /**
   * Undefined while the template has no element marked "editor", hence the optional calls on it; a
   * missing editor counts as an empty text when sending.
   */
  private readonly editor = viewChild<TextoEditorComponent>('editor');

  /** Once opened, the form stays open. */
  readonly carregado = signal(false);
  readonly nome = signal('');
  readonly imageArr = signal<UploadedMedia[]>([]);
  /** The picker is offered until pictures are attached. */
  readonly botaoUpload = computed(() => this.imageArr().length === 0);
  readonly posts = signal<Post[]>([]);
  readonly carregamento = injectLoadState();
  /** The featured submission of the screen record, left out of the grid. */
  readonly destaque = signal<Post | null>(null);

  ngOnInit(): void {
    void this.loadPosts();
    // Turns the record's value into an id or null: "12" gives 12, while a missing value (NaN) and
    // "0" (0) both end as null, and no featured post is requested.
    const destaque = Number(this.telaInfo()?.materia_destaque) || null;
    if (destaque) void this.loadDestaque(destaque);
  }

  async loadPosts(): Promise<void> {
    const posts = await this.carregamento.run(() => firstValueFrom(this.postsProvider.getPostsNoAutor(TIPO, null, GRID_SIZE, 0)));
    // A run without a result leaves the grid as it was; an empty array is truthy and does replace
    // it.
    if (posts) this.posts.set(gridDePostagens(posts, this.telaInfo()?.materia_destaque));
  }

  /** The picker opens straight from the tap, as browsers require. */
  async changePic(): Promise<void> {
    const files = await this.picker.pick({ accept: ['image/*'], multiple: true });
    // Closing the picker without choosing keeps the pictures already attached.
    if (files.length === 0) return;
    try {
      // The signal is set only after the upload resolves, so a failure keeps the former list; a
      // success replaces that list and does not append to it.
      this.imageArr.set(await withUploadProgress(this.loading, 'Aguarde o carregamento da imagem.', this.upload.uploadMImage(files)));
    } catch (error) {
      await this.toasts.show(uploadRefusal(error, 'Não foi possível enviar as imagens. Tente novamente.'), AVISO);
    }
  }

  async insertVideo(): Promise<void> {
    // Takes the first file only; a cancelled pick gives an empty list, so `file` is undefined.
    const [file] = await this.picker.pick({ accept: ['video/*'] });
    if (!file) return;
    try {
      const video = await withUploadProgress(this.loading, 'Aguarde o carregamento do vídeo.', this.upload.uploadVideo([file]));
      // The video travels inside the message HTML, not in `imageArr`, so sending needs no separate
      // argument for it.
      this.editor()?.insertVideo(video.url);
    } catch (error) {
      const alert = await this.alerts.create({ header: 'Erro ao enviar vídeo', message: uploadRefusal(error, ''), buttons: ['OK'] });
      await alert.present();
    }
  }

  async enviarPost(): Promise<void> {
    const mensagem = this.editor()?.html() ?? '';
    const usuario = this.session.usuario();
    // The user check also guarantees that `usuario.ID` can be read in the send below.
    if (!postagemCompleta(this.nome(), mensagem, this.imageArr()) || !usuario) {
      await this.toasts.show('Você não anexou uma imagem ou não preencheu os campos', AVISO);
      return;
    }
    // The catch turns a rejection into a value: the refusal's own message when there is one,
    // otherwise false.
    const enviado = await this.loading
      .run(() => this.social.sendPostVoce(usuario.ID, this.nome().trim(), mensagem, this.imageArr()), 'Enviando sua mensagem.')
      .catch((error: unknown) => mensagemDeImpedimento(error) ?? false);
    // Compared with true itself because a refusal message is a truthy string. A rejection without
    // such a message gives false, and the general error text is shown.
    if (enviado !== true) {
      await this.toasts.show(enviado || 'Erro ao enviar a mensagem!', AVISO);
      return;
    }
    // Emptying the pictures also makes `botaoUpload` true again, so the picker is offered for the
    // next submission.
    this.imageArr.set([]);
    this.nome.set('');
    this.editor()?.clear();
    await this.toasts.show('Mensagem enviado com sucesso!', AVISO);
  }

  goToSingle(post: Post): void {
    void this.nav.push(SINGLE_PAGE, { postId: post.id, postType: TIPO });
  }

  /**
   * Handles its own failure because `ngOnInit` does not await it; `destaque` then stays null.
   */
  private async loadDestaque(id: number): Promise<void> {
    try {
      this.destaque.set(await firstValueFrom(this.single.getPost(id, TIPO)));
    } catch (error) {
      // The screen goes without its featured card.
      this.report(error);
    }
  }
}
