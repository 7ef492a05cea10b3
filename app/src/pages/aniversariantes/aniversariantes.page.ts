/*
 * Shows one month of birthdays for the unit of the signed-in user. Entering the view settles the
 * month and starts the load, which needs two requests in order: the units, to find the user's own,
 * then that unit's people. Both requests go through the same helper, which shares one loading
 * overlay and one failure flag. The answers end up in signals, from which the title and the sorted
 * list are derived.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonItem, IonLabel, IonList } from 'ionic-standalone/directives/proxies';
import { IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { firstValueFrom } from 'rxjs';
import { MENSAGEM_PAGE } from '../../app/app.pages';
import { HeaderComponent } from '../../components/header/header.component';
import { ListFailureComponent } from '../../components/list-failure/list-failure.component';
import { monthTitle } from '../../components/month-calendar/month-title';
import { CLOCK } from '../../platform/clock/clock';
import { loadAttempt } from '../../providers/feedback/load-attempt';
import { injectLoadingOverlay } from '../../providers/feedback/loading-overlay';
import { NavProvider } from '../../providers/nav/nav.provider';
import { PerfilProvider } from '../../providers/perfil/perfil.provider';
import { Editor } from '../../providers/posts/post';
import { PostsProvider } from '../../providers/posts/posts.provider';
import { userUnit } from '../../providers/posts/user-unit';
import { SessionStore } from '../../providers/session/session.store';
import { Tela } from '../../providers/tela/tela';
import { BirthdayEntry, birthdayEntries, byDayThenName } from './birthday-entry';

const MENSAGEM_ANIVERSARIO = 'enviou uma mensagem de aniversário para você: ';

/** The colleagues of the user's unit born in one month, by day; a tap writes one of them a wish. */
@Component({
  selector: 'app-aniversariantes',
  imports: [HeaderComponent, IonContent, IonList, IonItem, IonLabel, ListFailureComponent],
  templateUrl: './aniversariantes.page.html',
  styleUrl: './aniversariantes.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AniversariantesPage {
  /** `mes`, when present, is the month shown (0 for January). */
  readonly telaInfo = input<Tela | null>();

  private readonly posts = inject(PostsProvider);
  private readonly perfil = inject(PerfilProvider);
  private readonly session = inject(SessionStore);
  private readonly nav = inject(NavProvider);
  private readonly loading = injectLoadingOverlay();
  private readonly clock = inject(CLOCK);

  readonly fabrica = signal<Editor | undefined>(undefined);
  /** The month shown, 0 for January, of the current year. */
  readonly currentMes = signal(new Date(this.clock.now()).getMonth());
  /**
   * Built from day 1, which exists in every month, so the date cannot roll over into the next one:
   * month 11 in 2024 gives 1 December 2024.
   */
  readonly viewTitle = computed(() => monthTitle(new Date(new Date(this.clock.now()).getFullYear(), this.currentMes(), 1)));
  /**
   * In the order received; the sorting is left to `lista`.
   */
  readonly eventSource = signal<BirthdayEntry[]>([]);
  readonly lista = computed(() => byDayThenName(this.eventSource()));
  /** False until the first list has been asked for. */
  readonly jaLido = signal(false);
  /** The last load failed; its retry loads again. */
  readonly falhou = signal(false);

  /**
   * Every entry sets the month again. Type and range are tested rather than truthiness, so 0 is
   * kept as January, while 12 or the text "11" falls back to the current month.
   */
  async ionViewDidEnter(): Promise<void> {
    const mes = this.telaInfo()?.['mes'];
    const hoje = new Date(this.clock.now());
    this.currentMes.set(typeof mes === 'number' && mes >= 0 && mes <= 11 ? mes : hoje.getMonth());
    await this.carregar();
  }

  /** The units, then the month's birthdays of the user's unit. */
  async carregar(): Promise<void> {
    // A null result means the request failed. The load then stops with the unit, the list and
    // `jaLido` as they were.
    const fabricas = await this.attempt(() => firstValueFrom(this.posts.getEditores()));
    if (!fabricas) return;
    this.fabrica.set(userUnit(fabricas, this.session.usuario()?.editores));
    await this.loadAniversariantes();
    // Reached even when the people request failed or no unit was found; only a failure of the
    // units skips it.
    this.jaLido.set(true);
  }

  openMensagem(user: BirthdayEntry): void {
    void this.nav.openModal(MENSAGEM_PAGE, { user, msg: MENSAGEM_ANIVERSARIO, icon: 'fas fa-birthday-cake' });
  }

  /**
   * Gives null instead of the answer when the request fails, so callers test the result and need
   * no catch of their own.
   */
  private attempt<T>(request: () => Promise<T>): Promise<T | null> {
    return loadAttempt(this.loading, this.falhou, request);
  }

  /**
   * Depends on `fabrica`, which `carregar` sets first. Without a unit the list is emptied and
   * nothing is requested.
   */
  async loadAniversariantes(): Promise<void> {
    const fabrica = this.fabrica();
    if (!fabrica) {
      this.eventSource.set([]);
      return;
    }
    // The signal counts months from 0 and the provider from 1, so December goes out as 12.
    const pessoas = await this.attempt(() => firstValueFrom(this.perfil.getAniversariantes(fabrica.ID, this.currentMes() + 1)));
    // An empty array is truthy and clears the list; only null, a failed request, leaves the
    // earlier entries in place.
    if (pessoas) this.eventSource.set(birthdayEntries(pessoas));
  }
}
