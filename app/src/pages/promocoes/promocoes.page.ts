/*
 * Shows the newest post of type 'promocoes' and sends the user's entry to it. The picture is
 * uploaded as soon as it is picked, and its media record waits in a signal; sending then passes on
 * the record's id with the answer and the post's id. An entry therefore needs a loaded post and a
 * finished upload first. Loading, upload and sending share one overlay, and results are told in
 * short toasts.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton, IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { IonTextarea } from 'ionic-standalone/directives/textarea';
import { firstValueFrom } from 'rxjs';
import { HeaderComponent } from '../../components/header/header.component';
import { ListFailureComponent } from '../../components/list-failure/list-failure.component';
import { FILE_PICKER } from '../../platform/file-picker/file-picker';
import { injectLoadingOverlay } from '../../providers/feedback/loading-overlay';
import { Toasts } from '../../providers/feedback/toasts';
import { isTrueAnswer } from '../../providers/http-client/server-truth';
import { Post } from '../../providers/posts/post';
import { PostsProvider } from '../../providers/posts/posts.provider';
import { withUploadProgress } from '../../providers/upload/upload-progress';
import { uploadRefusal } from '../../providers/upload/upload-refusal';
import { UploadProvider, UploadedMedia } from '../../providers/upload/upload.provider';
import { participacaoCompleta } from './entry-check';

/** This screen's messages stay one second in the middle of the screen. */
const AVISO = { duration: 1000, position: 'middle' } as const;

/** "Concursos e Sorteios": the newest promotion and the user's entry, an answer and one picture. */
@Component({
  selector: 'app-promocoes',
  imports: [HeaderComponent, IonContent, IonButton, IonTextarea, ListFailureComponent],
  templateUrl: './promocoes.page.html',
  styleUrl: './promocoes.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PromocoesPage implements OnInit {
  private readonly postsProvider = inject(PostsProvider);
  private readonly upload = inject(UploadProvider);
  private readonly picker = inject(FILE_PICKER);
  private readonly toasts = inject(Toasts);
  private readonly loading = injectLoadingOverlay();

  readonly post = signal<Post | null>(null);
  readonly falhou = signal(false);
  readonly mensagem = signal('');
  readonly image = signal<UploadedMedia | null>(null);
  /**
   * Turns false once an upload has been stored and true again after an accepted entry clears the
   * picture.
   */
  readonly botaoUpload = computed(() => this.image() === null);

  ngOnInit(): void {
    void this.getLastPost();
  }

  async getLastPost(): Promise<void> {
    // Cleared first, so that a new attempt does not start with the failure of the last one still
    // set.
    this.falhou.set(false);
    try {
      const lista = await this.loading.run(() => firstValueFrom(this.postsProvider.getPosts('promocoes', false, null, 1, 0)));
      // An empty list is no failure: post becomes null while falhou stays false.
      this.post.set(lista[0] ?? null);
    } catch {
      this.falhou.set(true);
    }
  }

  async changePic(): Promise<void> {
    const files = await this.picker.pick({ accept: ['image/*'] });
    // Nothing picked leaves an earlier picture as it was.
    if (files.length === 0) return;
    try {
      // The signal is set after the upload has resolved, so a refused upload keeps the previous
      // picture. If the picker hands over several files, the first alone is sent.
      this.image.set(await withUploadProgress(this.loading, 'Aguarde o carregamento da imagem.', this.upload.uploadImage(files.slice(0, 1))));
    } catch (error) {
      await this.toasts.show(uploadRefusal(error, 'Não foi possível enviar a imagem. Tente novamente.'), AVISO);
    }
  }

  async sendResposta(): Promise<void> {
    const image = this.image();
    const post = this.post();
    // An answer of ' a ' trims to 1 character and is refused, 'ok' passes. The check takes the
    // picture as unknown and so narrows no type; the extra tests do that for the compiler and also
    // stop an entry while no promotion is loaded.
    if (!participacaoCompleta(this.mensagem(), image) || !image || !post) {
      await this.toasts.show('Favor preencher resposta e adicionar imagem...', AVISO);
      return;
    }
    const enviado = await this.loading.run(() => this.upload.sendPromocao(this.mensagem(), image.id, post.id), 'Enviado resposta...');
    if (isTrueAnswer(enviado)) {
      // The form is emptied on an accepted answer alone; the other branch keeps text and picture
      // so the user can send them again.
      this.image.set(null);
      this.mensagem.set('');
      await this.toasts.show('Obrigado por participar', AVISO);
    } else {
      await this.toasts.show('Erro ao enviar, tente novamente mais tarde...', AVISO);
    }
  }
}
