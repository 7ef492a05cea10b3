import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonInput } from 'ionic-standalone/directives/input';
import { IonButton, IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { HeaderComponent } from '../../components/header/header.component';
import { injectLoadingOverlay } from '../../providers/feedback/loading-overlay';
import { injectReportError } from '../../providers/feedback/report-error';
import { Toasts } from '../../providers/feedback/toasts';
import { OfflineQueue } from '../../providers/offline-queue/offline-queue';
import { isOfKind, waitingOfKind } from '../../providers/offline-queue/queued-write';
import { Post } from '../../providers/posts/post';
import { SessionStore } from '../../providers/session/session.store';
import { Envio, SocialProvider } from '../../providers/social/social.provider';
import { PollAlternative, PollQuestion, isChoiceQuestion, selecionar } from './poll-question';

export const FALHA_VOTO = 'Não foi possível registrar sua resposta. Tente novamente.';

/**
 * One poll: its questions and "Enviar" until the user has answered, then the thanks. The choices
 * are written into the poll's own question rows, which travel back to the server as they are.
 */
@Component({
  selector: 'app-enquete-single',
  imports: [HeaderComponent, IonContent, IonButton, IonInput],
  templateUrl: './enquete-single.page.html',
  styleUrl: './enquete-single.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EnqueteSinglePage implements OnInit {
  readonly item = input.required<Post>();

  private readonly social = inject(SocialProvider);
  private readonly toasts = inject(Toasts);
  private readonly usuario = inject(SessionStore).usuario;
  private readonly loading = injectLoadingOverlay();
  private readonly report = injectReportError();
  private readonly queue = inject(OfflineQueue);

  /** The thanks shows until the first check says otherwise. */
  readonly jaRespondeu = signal(true);
  readonly perguntas = computed(() => {
    const perguntas = this.item().acf.perguntas as unknown;
    return (Array.isArray(perguntas) ? perguntas : []) as PollQuestion[];
  });
  /** This poll's vote made offline, as it will be sent: shown as chosen, with its mark, until it goes. */
  readonly votoPendente = computed(() => {
    const voto = waitingOfKind(this.queue.itens(), 'voto').find((i) => i.body.post_id === this.item().id);
    return voto ? (JSON.parse(voto.body.respostas) as PollQuestion[]) : null;
  });
  /** Choices are written into the rows; this tells the view to look again. */
  readonly marcas = signal(0);

  protected readonly isChoiceQuestion = isChoiceQuestion;

  constructor() {
    // The vote kept offline reached the server: the poll shows the thanks from the server's word.
    this.queue.entregues.pipe(takeUntilDestroyed()).subscribe(({ item }) => {
      if (isOfKind(item, 'voto') && item.body.post_id === this.item().id) void this.checarVotacao();
    });
  }

  ngOnInit(): void {
    void this.checarVotacao();
  }

  selecionar(pergunta: PollQuestion, alternativa: PollAlternative): void {
    selecionar(pergunta, alternativa);
    this.marcas.update((n) => n + 1);
  }

  /** What was typed; a box left empty sends no answer at all. */
  escrever(pergunta: PollQuestion, texto: string | null | undefined): void {
    if (texto) pergunta.repostaTexto = texto;
    else delete pergunta.repostaTexto;
  }

  /** A failed check shows the questions: a vote the server already holds is refused anyway. */
  async checarVotacao(): Promise<void> {
    const usuario = this.usuario();
    if (!usuario) return;
    try {
      this.jaRespondeu.set(await this.loading.run(() => this.social.checarVotacaoEnquete(usuario.ID, this.item().id)));
    } catch (error) {
      this.jaRespondeu.set(false);
      this.report(error);
    }
  }

  /**
   * A recorded vote shows the thanks. A refused one is checked again: the server keeps one answer
   * per employee, so a vote sent from elsewhere first shows as answered; otherwise the form stays.
   */
  async votar(): Promise<void> {
    const usuario = this.usuario();
    if (!usuario) return;
    let gravado: Envio = false;
    try {
      gravado = await this.loading.run(() => this.social.votarEnquete(usuario.ID, this.item().id, this.perguntas()));
    } catch {
      await this.toasts.show(FALHA_VOTO);
      return;
    }
    if (gravado === 'pendente') return;
    await this.checarVotacao();
    if (!gravado && !this.jaRespondeu()) await this.toasts.show(FALHA_VOTO);
  }
}
