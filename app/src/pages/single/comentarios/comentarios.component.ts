import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, model, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from 'ionic-standalone/directives/icon';
import { IonSpinner } from 'ionic-standalone/directives/proxies';
import { IonButton } from '../../../components/first-screen-ionic/first-screen-ionic';
import { IonTextarea } from 'ionic-standalone/directives/textarea';
import { AlertController } from 'ionic-standalone/providers/alert-controller';
import { addIcons } from 'ionicons';
import { createOutline, trashOutline } from 'ionicons/icons';
import { personPhoto } from '../../../app/person-photo';
import { LoadStateComponent } from '../../../components/load-state/load-state.component';
import { injectLoadState } from '../../../providers/feedback/load-state';
import { injectReportError } from '../../../providers/feedback/report-error';
import { mensagemDeImpedimento } from '../../../providers/feedback/restriction-refusal';
import { Toasts } from '../../../providers/feedback/toasts';
import { NotificaProvider } from '../../../providers/notifica/notifica.provider';
import { OfflineQueue } from '../../../providers/offline-queue/offline-queue';
import { isOfKind, waitingOfKind } from '../../../providers/offline-queue/queued-write';
import { Post } from '../../../providers/posts/post';
import { SessionStore } from '../../../providers/session/session.store';
import { Envio, SocialProvider } from '../../../providers/social/social.provider';
import { ArticleAnalytics } from '../article-analytics';
import { showProximo } from '../show-proximo';
import { Comentario, comentario } from './comentario';
import { CommentReports } from './comment-reports';
import { pedirDenuncia } from './report-reason';
import { replyNotification } from './reply-notification';

const OBRIGADO = 'Obrigado pela sua participação!';
export const FALHA_ENVIO = 'Não foi possível enviar seu comentário. Tente novamente.';
export const FALHA_EDICAO = 'Não foi possível salvar a alteração. Tente novamente.';
export const FALHA_EXCLUSAO = 'Não foi possível excluir o comentário. Tente novamente.';
export const DENUNCIA_RECEBIDA = 'Obrigado. A equipe de Comunicação vai analisar.';
export const FALHA_DENUNCIA = 'Não foi possível enviar a denúncia. Tente novamente.';

/** The comment thread of an article: two levels, the user's own comments editable and removable. */
@Component({
  selector: 'app-comentarios',
  imports: [NgTemplateOutlet, IonButton, IonIcon, IonSpinner, IonTextarea, LoadStateComponent],
  templateUrl: './comentarios.component.html',
  styleUrl: './comentarios.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComentariosComponent implements OnInit {
  readonly post = input.required<Post>();
  /** The route type the article was opened with; a reply's notification opens it the same way. */
  readonly postType = input('posts');
  /** The comment count of the social bar; moves with each comment sent or deleted. */
  readonly total = model(0);

  private readonly social = inject(SocialProvider);
  private readonly analytics = inject(ArticleAnalytics);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(Toasts);
  private readonly notifica = inject(NotificaProvider);
  private readonly report = injectReportError();
  private readonly denuncias = inject(CommentReports);
  protected readonly usuario = inject(SessionStore).usuario();
  private readonly queue = inject(OfflineQueue);

  readonly comentario = signal('');
  readonly comentarios = signal<Comentario[]>([]);
  /** Operations and reloads under way; the spinner shows while any is. */
  private readonly emAndamento = signal(0);
  readonly loadComentario = computed(() => this.emAndamento() > 0);
  /** The list's load; its spinner is the component's own, so it has no overlay. */
  readonly carregamento = injectLoadState({ overlay: false });
  readonly mostraLista = computed(() => !this.post().acf?.ocultar_comentarios);
  /** Only the newest reload may fill the list. */
  private ultimaLista = 0;

  /** Comments and replies on this post that wait on the device for the network, greyed out above the thread. */
  readonly pendentes = computed(() => waitingOfKind(this.queue.itens(), 'comentario').filter((i) => i.body.postid === this.post().id));

  protected readonly personPhoto = personPhoto;
  protected readonly showProximo = showProximo;

  constructor() {
    addIcons({ createOutline, trashOutline });
    // A comment kept offline reached the server: it joins the thread and the count.
    this.queue.entregues.pipe(takeUntilDestroyed()).subscribe(({ item }) => {
      if (!isOfKind(item, 'comentario') || item.body.postid !== this.post().id) return;
      this.total.update((n) => n + 1);
      void this.getAllComments();
    });
  }

  ngOnInit(): void {
    void this.getAllComments();
  }

  /** Top-level comments show at once; each one's replies fill in as they arrive. */
  async getAllComments(): Promise<void> {
    const postId = this.post().id;
    const pedido = ++this.ultimaLista;
    await this.ocupado(async () => {
      try {
        const lista = (await this.social.getComments(postId)).map((c) => comentario(c, this.usuario));
        if (pedido !== this.ultimaLista) return;
        this.comentarios.set(lista);
        this.carregamento.clear();
        for (const c of lista) {
          // A comment whose replies did not come stays on screen without them.
          this.social.getComments(postId, c.id).then(
            (respostas) => c.respostas.set(respostas.map((r) => comentario(r, this.usuario))),
            this.report,
          );
        }
      } catch (error) {
        if (pedido === this.ultimaLista) this.carregamento.fail(error);
      }
    });
  }

  async adicionarComentario(): Promise<void> {
    const texto = this.comentario();
    if (!texto.trim() || !this.usuario) return;
    const post = this.post();
    const envio = await this.ocupado(() => this.social.insertComment(this.usuario!.ID, post.id, texto, false, post.title.rendered), FALHA_ENVIO);
    if (!envio) return;
    this.comentario.set('');
    // Kept for later: it shows greyed above the thread until it goes.
    if (envio === 'pendente') return;
    this.analytics.comentario(post);
    this.total.update((n) => n + 1);
    void this.getAllComments();
    await this.toasts.show(OBRIGADO);
  }

  async adicionarResposta(c: Comentario): Promise<void> {
    const texto = c.resposta();
    if (!texto.trim() || !this.usuario) return;
    const post = this.post();
    const envio = await this.ocupado(() => this.social.insertComment(this.usuario!.ID, post.id, texto, c.id, post.title.rendered), FALHA_ENVIO);
    if (!envio) return;
    if (envio === 'pendente') {
      c.resposta.set('');
      return;
    }
    // The author learns of it; the thread does not wait for that.
    void this.notifica.createNotifica(replyNotification(this.usuario.ID, post.title.rendered, post.id, this.postType(), c.author));
    c.resposta.set('');
    this.total.update((n) => n + 1);
    void this.getAllComments();
    await this.toasts.show(OBRIGADO);
  }

  async saveComentario(c: Comentario): Promise<void> {
    if (!this.usuario) return;
    if (!(await this.ocupado(() => this.social.updateComment(this.usuario!.ID, this.post().id, c.id, c.texto()), FALHA_EDICAO))) return;
    void this.getAllComments();
  }

  /**
   * Only asks for confirmation: the promise ends once the alert is presented, and the deletion
   * starts later, from the handler of its second button.
   */
  async delComentario(c: Comentario): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Confirma a exclusão',
      message: 'Você quer realmente excluir esse comentário?',
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Excluir', handler: () => void this.excluir(c) },
      ],
    });
    await alert.present();
  }

  private async excluir(c: Comentario): Promise<void> {
    if (!(await this.ocupado(() => this.social.deleteComment(c.id), FALHA_EXCLUSAO))) return;
    this.total.update((n) => Math.max(0, n - 1));
    void this.getAllComments();
  }

  async denunciar(c: Comentario): Promise<void> {
    const denuncia = await pedirDenuncia(this.alerts);
    if (!denuncia) return;
    if (!(await this.ocupado(() => this.denuncias.report(c.id, denuncia), FALHA_DENUNCIA))) return;
    await this.toasts.show(DENUNCIA_RECEBIDA);
  }

  /**
   * Runs one operation under the spinner; false when the server did not store it, after saying so
   * (`falha`, or the server's own words when it refuses a restricted employee).
   */
  private async ocupado(operacao: () => Promise<Envio | void>, falha?: string): Promise<Envio> {
    this.emAndamento.update((n) => n + 1);
    try {
      const envio = await operacao();
      if (envio === 'pendente') return envio;
      if (envio !== false) return true;
      if (falha) void this.toasts.show(falha);
      return false;
    } catch (error) {
      const mensagem = mensagemDeImpedimento(error) ?? falha;
      if (mensagem) void this.toasts.show(mensagem, { closeButton: true });
      return false;
    } finally {
      this.emAndamento.update((n) => n - 1);
    }
  }

}
