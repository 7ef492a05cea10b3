import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { DomSanitizer, SafeHtml, SafeResourceUrl } from '@angular/platform-browser';
import { IonIcon } from 'ionic-standalone/directives/icon';
import { IonFab, IonFabButton } from 'ionic-standalone/directives/proxies';
import { IonButton, IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { addIcons } from 'ionicons';
import { arrowUp, chatbubbleOutline, headsetOutline, play, shareSocialOutline, stop, timeOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { MAPIMG_PAGE } from '../../app/app.pages';
import { APP_SETTINGS } from '../../app/settings/app-settings';
import { HeaderComponent } from '../../components/header/header.component';
import { pushedScreen } from '../../components/header/pushed-screen';
import { MEDIA_AUTOPLAY } from '../../platform/media/media-autoplay';
import { EconomiaDadosProvider } from '../../providers/economia-dados/economia-dados.provider';
import { SHARE_SHEET } from '../../platform/share-sheet/share-sheet';
import { SYSTEM_BROWSER } from '../../platform/system-browser/system-browser';
import { TEXT_TO_SPEECH } from '../../platform/text-to-speech/text-to-speech';
import { NavProvider } from '../../providers/nav/nav.provider';
import { SessionStore } from '../../providers/session/session.store';
import { Post, VideoRow } from '../../providers/posts/post';
import { formatPostDate } from '../../providers/posts/post-date';
import { SingleProvider } from '../../providers/single/single.provider';
import { injectLoadState } from '../../providers/feedback/load-state';
import { Tela } from '../../providers/tela/tela';
import { LoadStateComponent } from '../../components/load-state/load-state.component';
import { LoadFailure } from '../../components/load-state/load-failure';
import { Toasts } from '../../providers/feedback/toasts';
import { ArticleAnalytics, PlayerLegenda } from './article-analytics';
import { enclosingLinkAddress } from '../../app/enclosing-link';
import { ComentariosComponent } from './comentarios/comentarios.component';
import { CurtidasComponent } from './curtidas/curtidas.component';
import { QuizMultiComponent } from './quiz/quiz-multi.component';
import { QuizUnicoComponent } from './quiz/quiz-unico.component';
import { sanitizeArticleBody } from 'rich-text/article-body';
import { CompletionWatch } from './completion-watch';
import { ReachedEndDirective } from '../../components/reached-end/reached-end.directive';
import { ReadingEvents } from '../../providers/reading/reading-events';
import { ReadThrough } from './read-through';
import { ReadingConfirmationComponent } from './reading-confirmation/reading-confirmation.component';
import { shareLink, shareMessage } from './share-message';
import { speechText } from './speech-text';
import { isWebAddress, videoUrl } from '../../providers/posts/video-url';
import { PictureDirective } from '../../components/picture/picture.directive';

/** The fixed page shown as a post: no date, social bar, likers or comments. */
const PAGINA_FIXA_ID = 997;
const VOZ = 'Brazilian Portuguese Female';
/** The president's messages carry no comment thread. */
const CATEGORIA_PRESIDENTE = 'Mensagem do Presidente';

/** What the screen says when the post did not load. */
const MENSAGENS: Record<Exclude<LoadFailure, 'sem-conexao'>, string> = {
  'nao-encontrado': 'Matéria não encontrada. Ela pode ter sido removida ou ainda não ter sido publicada.',
  erro: 'Não foi possível carregar a matéria.',
};

/** One post in full: cover or featured video, audio, title, date, body with reading aids, sharing. */
@Component({
  selector: 'app-single',
  imports: [HeaderComponent, IonContent, IonIcon, IonButton, IonFab, IonFabButton, ComentariosComponent, CurtidasComponent, QuizUnicoComponent, QuizMultiComponent, LoadStateComponent, PictureDirective, ReachedEndDirective, ReadingConfirmationComponent],
  templateUrl: './single.page.html',
  styleUrl: './single.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SinglePage implements OnInit {
  /** Opened by the screen manager: the record names the post, an article. */
  readonly telaInfo = input<Tela | null>();
  readonly postId = input<number | string>();
  readonly postType = input<string>();

  private readonly single = inject(SingleProvider);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly settings = inject(APP_SETTINGS);
  private readonly analytics = inject(ArticleAnalytics);
  private readonly voz = inject(TEXT_TO_SPEECH);
  private readonly shareSheet = inject(SHARE_SHEET);
  private readonly browser = inject(SYSTEM_BROWSER);
  private readonly nav = inject(NavProvider);
  private readonly toasts = inject(Toasts);
  protected readonly autoplay = inject(MEDIA_AUTOPLAY).startsByItself;
  /** While the app saves data, players load nothing until the employee plays them. */
  protected readonly economizando = inject(EconomiaDadosProvider).economizando;
  readonly usuario = inject(SessionStore).usuario();

  private readonly content = viewChild(IonContent);
  private readonly corpo = viewChild<ElementRef<HTMLElement>>('corpo');

  /** The post's id and route type, decided once from the inputs. */
  id: number | string = '';
  tipo = 'posts';

  readonly post = signal<Post | null>(null);
  readonly carregado = signal(false);
  /** Why the post did not load: a message in place of the article, with the ways on. */
  readonly carregamento = injectLoadState();
  /** A pushed article has the header's back control; the failure message offers its own only otherwise. */
  protected readonly pushed = pushedScreen();
  protected readonly mensagens = MENSAGENS;
  readonly conteudoString = signal<SafeHtml>('');
  readonly videoUrlString = signal('');
  readonly voicelist = signal(false);
  /** Players report completion only once the screen has entered and shows them. */
  private readonly entered = signal(false);
  private readonly watching = computed(() => this.entered() && this.carregado());
  readonly videoWatch = new CompletionWatch();
  /** What the first-party reading records and "Li e estou ciente" wait for. */
  readonly readThrough = new ReadThrough(inject(ReadingEvents));
  readonly audioWatch = new CompletionWatch();

  readonly video = computed(() => firstVideo(this.post()));
  readonly videoFrame = computed<SafeResourceUrl | null>(() => {
    const url = this.videoUrlString();
    const kind = this.video()?.acf_fc_layout;
    if (kind === 'upload_de_video' || !isWebAddress(url)) return null;
    return this.sanitizer.bypassSecurityTrustResourceUrl(url);
  });
  readonly mostraCapa = computed(() => {
    const post = this.post();
    return !!post?.featured_media && !this.video() && !post.acf?.esconder_capa;
  });
  readonly paginaFixa = computed(() => this.post()?.id === PAGINA_FIXA_ID);
  /** Date line and social bar. */
  readonly mostraData = computed(() => !this.paginaFixa() && this.tipo !== 'presidente');
  readonly episodios = computed(() => {
    const mes = this.post()?.acf?.mes;
    return this.tipo === 'podcast' && Array.isArray(mes) ? mes : [];
  });
  /** Comments and likes exist only for posts open to comments. */
  readonly hasComment = computed(() => this.post()?.comment_status === 'open');
  readonly mostraComentarios = computed(() => this.hasComment() && !this.paginaFixa() && this.post()?.categoria !== CATEGORIA_PRESIDENTE);
  /** The comment count beside the comment icon; sending and deleting move it here. */
  readonly commentsTotal = signal(0);
  readonly temQuiz = computed(() => {
    const perguntas = this.post()?.acf?.perguntas;
    return Array.isArray(perguntas) && perguntas.length > 0;
  });

  protected readonly formatPostDate = formatPostDate;

  constructor() {
    addIcons({ timeOutline, headsetOutline, play, stop, chatbubbleOutline, shareSocialOutline, arrowUp });
  }

  ngOnInit(): void {
    const tela = this.telaInfo();
    this.id = tela ? (tela['postId'] as number) : (this.postId() ?? '');
    this.tipo = tela ? 'posts' : this.postType() || 'posts';
    void this.abrir();
  }

  ionViewDidEnter(): void {
    this.entered.set(true);
  }

  private async abrir(): Promise<void> {
    await this.carregamento.run(() => this.getPost());
  }

  /** "Tentar novamente" after a failure. */
  async tentarDeNovo(): Promise<void> {
    await this.abrir();
  }

  voltar(): void {
    void this.nav.back();
  }

  async getPost(): Promise<void> {
    const post = await firstValueFrom(this.single.getPost(this.id, this.tipo));
    this.analytics.postagem(post);
    this.readThrough.opened(post.id, firstVideo(post)?.acf_fc_layout === 'upload_de_video');
    this.post.set(post);
    this.commentsTotal.set(Number(post.comments_total) || 0);
    this.carregado.set(true);
    const video = firstVideo(post);
    if (video) this.videoUrlString.set(videoUrl(video, this.settings.youtubeHost));
    this.conteudoString.set(this.sanitizer.bypassSecurityTrustHtml(sanitizeArticleBody(post.content?.rendered ?? '')));
  }

  speak(text: string): void {
    void this.voz.speak(speechText(text), VOZ, 'pt-BR');
    this.voicelist.set(true);
  }

  cancel(): void {
    void this.voz.stop();
    this.voicelist.set(false);
  }

  fontMais(): void {
    this.mudaFonte(1);
  }

  fontMenos(): void {
    this.mudaFonte(-1);
  }

  private mudaFonte(delta: number): void {
    const corpo = this.corpo()?.nativeElement;
    if (!corpo) return;
    const atual = Math.trunc(parseFloat(getComputedStyle(corpo).fontSize)) || 16;
    corpo.style.fontSize = atual + delta + 'px';
  }

  /**
   * A tap in the body: the nearest enclosing link leaves the app; a picture outside any link opens
   * in the viewer; nothing else happens by default.
   */
  checkTag(event: Event): void {
    event.preventDefault();
    const href = enclosingLinkAddress(event.target, this.corpo()?.nativeElement);
    if (href) {
      this.browser.open(href);
      return;
    }
    const target = event.target as Element | null;
    if (target instanceof HTMLImageElement && target.src) this.expandImage(target.src);
  }

  expandImage(url: string): void {
    void this.nav.openModal(MAPIMG_PAGE, { url });
  }

  async compartihar(): Promise<void> {
    const post = this.post();
    if (!post) return;
    this.analytics.share(post);
    const link = shareLink(this.settings.publicWebUrl, post.id, this.tipo);
    const outcome = await this.shareSheet.share({ text: shareMessage(post.title.rendered, link), title: post.title.rendered, url: '\n' + link });
    // Without a share sheet (a desktop browser) the link is copied, or at least shown.
    if (outcome === 'copied') await this.toasts.show('Link da matéria copiado.');
    else if (outcome === 'unavailable') await this.toasts.show('Para compartilhar, copie o link: ' + link, { duration: 6000, closeButton: true });
  }

  pegueiPlay(post: Post, legenda: PlayerLegenda): void {
    this.analytics.play(post, legenda);
  }

  /** Position updates of the watched video player. */
  deuPlay(player: HTMLMediaElement): void {
    this.readThrough.played(player.currentTime, player.duration);
    const post = this.post();
    if (post && this.completou(this.videoWatch, player)) this.analytics.videoCompleto(post);
  }

  /** Position updates of the watched audio player. */
  deuPlayA(post: Post, player: HTMLMediaElement): void {
    this.readThrough.played(player.currentTime, player.duration);
    if (this.completou(this.audioWatch, player)) this.analytics.audioCompleto(post);
  }

  /** The player has loaded its data: its length counts from now on. */
  carregouMidia(watch: CompletionWatch, player: HTMLMediaElement): void {
    if (this.watching()) watch.loaded(player.duration);
  }

  private completou(watch: CompletionWatch, player: HTMLMediaElement): boolean {
    if (!this.watching()) return false;
    // Data loaded before watching started: take the length now.
    if (watch.duration === 0 && player.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) watch.loaded(player.duration);
    return watch.timeUpdate(player.currentTime);
  }

  pageScroller(): void {
    void this.content()?.scrollToTop(300);
  }
}

function firstVideo(post: Post | null): VideoRow | null {
  const rows = post?.acf?.video_anexado;
  return Array.isArray(rows) && rows.length > 0 ? rows[0] : null;
}
