import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { createAnimation } from '@ionic/core/components';
import { IonIcon } from 'ionic-standalone/directives/icon';
import { IonSpinner } from 'ionic-standalone/directives/proxies';
import { IonButton } from '../../../components/first-screen-ionic/first-screen-ionic';
import { addIcons } from 'ionicons';
import { IonicModals } from '../../../providers/nav/ionic-modals';
import { refreshOutline, thumbsUp, thumbsUpOutline } from 'ionicons/icons';
import { mensagemDeImpedimento } from '../../../providers/feedback/restriction-refusal';
import { Toasts } from '../../../providers/feedback/toasts';
import { Post } from '../../../providers/posts/post';
import { SessionStore } from '../../../providers/session/session.store';
import { OfflineQueue } from '../../../providers/offline-queue/offline-queue';
import { isOfKind, waitingOfKind } from '../../../providers/offline-queue/queued-write';
import { Curtidor } from '../../../providers/social/social';
import { SocialProvider } from '../../../providers/social/social.provider';
import { ArticleAnalytics } from '../article-analytics';
import { CurtidoresComponent } from './curtidores.component';
import { EstadoCurtida, curtidaComPendentes, curtidaConfirmada, curtidaPrevista } from './like-toggle';
import { likersSummary } from './likers-summary';

export const FALHA_CURTIDA = 'Não foi possível registrar sua curtida. Tente novamente.';

/** The like button with its count, the likers summary and the "Veja quem curtiu" panel. */
@Component({
  selector: 'app-curtidas',
  imports: [IonButton, IonIcon, IonSpinner],
  templateUrl: './curtidas.component.html',
  styleUrl: './curtidas.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CurtidasComponent implements OnInit {
  readonly post = input.required<Post>();
  /** The summary was tapped: the screen goes to its top, where the panel opens. */
  readonly abriuCurtidas = output<void>();

  private readonly social = inject(SocialProvider);
  private readonly analytics = inject(ArticleAnalytics);
  private readonly toasts = inject(Toasts);
  private readonly modals = inject(IonicModals);
  private readonly usuario = inject(SessionStore).usuario();
  private readonly queue = inject(OfflineQueue);

  readonly likes = signal<Curtidor[]>([]);
  readonly likesTotal = signal(0);
  readonly iLikeThis = signal(false);
  readonly loadLikes = signal(false);
  readonly falhaLikes = signal(false);
  /** A toggle is on its way: the button waits for its answer. */
  readonly enviando = signal(false);
  readonly primeiroCurtidor = signal('');
  readonly showCurtidas = signal(false);
  /** What a screen reader says of the like button: the action and the count. */
  readonly rotulo = computed(() => (this.iLikeThis() ? 'Descurtir' : 'Curtir') + ', ' + this.likesTotal() + (this.likesTotal() === 1 ? ' curtida' : ' curtidas'));
  readonly resumo = computed(() => likersSummary(this.primeiroCurtidor(), this.likesTotal()));
  /** Taps on this post's like that wait on the device for the network. */
  readonly curtidasPendentes = computed(() => waitingOfKind(this.queue.itens(), 'curtida').filter((i) => i.body.postid === this.post().id).length);

  constructor() {
    addIcons({ thumbsUp, thumbsUpOutline, refreshOutline });
    // A tap kept offline reached the server: its count is the server's now.
    this.queue.entregues.pipe(takeUntilDestroyed()).subscribe(({ item }) => {
      if (isOfKind(item, 'curtida') && item.body.postid === this.post().id) void this.getAllLikes();
    });
  }

  ngOnInit(): void {
    void this.getAllLikes();
  }

  async getAllLikes(): Promise<void> {
    if (!this.usuario) return;
    this.falhaLikes.set(false);
    try {
      const resumo = await this.social.getLikes(this.post().id, this.usuario.ID);
      const likes = Array.isArray(resumo?.likes) ? resumo.likes : [];
      this.likes.set(likes);
      const doServidor = { likesTotal: likes.length, iLikeThis: resumo.i_like_this === true };
      this.mostrar(curtidaComPendentes(doServidor, this.curtidasPendentes()));
      this.primeiroCurtidor.set(likes[0]?.nome ?? '');
      this.loadLikes.set(true);
    } catch {
      this.falhaLikes.set(true);
    }
  }

  /** The count and highlight move at once; the answer settles them, a failure puts them back. */
  async adicionarLike(): Promise<void> {
    if (!this.usuario || this.enviando()) return;
    const post = this.post();
    const antes: EstadoCurtida = { likesTotal: this.likesTotal(), iLikeThis: this.iLikeThis() };
    this.mostrar(curtidaPrevista(antes));
    this.enviando.set(true);
    try {
      const curtiu = await this.social.insertLike(this.usuario.ID, post.id, post.title.rendered);
      // Kept for later: the tap shows as made, with its mark.
      if (curtiu === 'pendente') return;
      if (curtiu) this.analytics.like(post);
      this.mostrar(curtidaConfirmada(antes, curtiu));
    } catch (error) {
      this.mostrar(antes);
      await this.toasts.show(mensagemDeImpedimento(error) ?? FALHA_CURTIDA);
    } finally {
      this.enviando.set(false);
    }
  }

  /** The "Veja quem curtiu" panel over the screen, with the likers as loaded. */
  async verCurtidas(): Promise<void> {
    if (this.showCurtidas()) return;
    this.showCurtidas.set(true);
    this.abriuCurtidas.emit();
    const panel = await (await this.modals.controller()).create({
      component: CurtidoresComponent,
      componentProps: { likes: this.likes() },
      htmlAttributes: { 'aria-label': 'Veja quem curtiu' },
      enterAnimation: (el: HTMLElement) => fade(el, 0, 1),
      leaveAnimation: (el: HTMLElement) => fade(el, 1, 0),
    });
    void panel.onDidDismiss().then(() => this.showCurtidas.set(false));
    await panel.present();
  }

  private mostrar(estado: EstadoCurtida): void {
    this.likesTotal.set(estado.likesTotal);
    this.iLikeThis.set(estado.iLikeThis);
  }
}

/** The likers panel fades in and out in half a second. */
function fade(el: HTMLElement, from: number, to: number) {
  return createAnimation().addElement(el).duration(500).easing('ease-in-out').fromTo('opacity', from, to);
}
