import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal, viewChildren } from '@angular/core';
import { IonContent } from '../../components/first-screen-ionic/first-screen-ionic';
import { CalendarEvent } from 'angular-calendar';
import { endOfDay, startOfDay, startOfMonth } from 'date-fns';
import { firstValueFrom } from 'rxjs';
import { HeaderComponent } from '../../components/header/header.component';
import { ListFailureComponent } from '../../components/list-failure/list-failure.component';
import { MonthCalendarComponent } from '../../components/month-calendar/month-calendar.component';
import { sortByField } from '../../pipes/sort-by-field';
import { CLOCK } from '../../platform/clock/clock';
import { loadAttempt } from '../../providers/feedback/load-attempt';
import { injectLoadingOverlay } from '../../providers/feedback/loading-overlay';
import { PostsProvider } from '../../providers/posts/posts.provider';
import { userUnit } from '../../providers/posts/user-unit';
import { SessionStore } from '../../providers/session/session.store';
import { Evento, buildEventos } from './evento';
import { eventosDoMes } from './month-filter';

const BUSCANDO = 'Buscando eventos...';

/** The events of the administrator and of the user's unit, in a month calendar and a list of the month. */
@Component({
  selector: 'app-eventos',
  imports: [HeaderComponent, IonContent, MonthCalendarComponent, ListFailureComponent],
  templateUrl: './eventos.page.html',
  styleUrl: './eventos.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventosPage {
  private readonly posts = inject(PostsProvider);
  private readonly session = inject(SessionStore);
  private readonly loading = injectLoadingOverlay();
  private readonly clock = inject(CLOCK);

  /** The month on view. */
  readonly viewDate = signal(startOfMonth(new Date(this.clock.now())));
  readonly selectedDay = signal<Date | null>(null);
  readonly eventos = signal<Evento[]>([]);
  readonly monthEventos = signal<Evento[]>([]);
  /** By start date; one day's events keep the server's order. */
  readonly lista = computed(() => sortByField([...this.monthEventos()], 'data'));
  readonly eventSource = computed<CalendarEvent[]>(() =>
    this.eventos().map((e) => ({ start: e.startTime, end: e.endTime, title: e.title, allDay: e.allDay })),
  );
  /** False until the first list has arrived, so that an empty month is not announced early. */
  readonly carregado = signal(false);
  /** The last load failed; its retry loads again. */
  readonly falhou = signal(false);

  private readonly linhas = viewChildren<ElementRef<HTMLElement>>('linha');

  async ionViewDidEnter(): Promise<void> {
    this.viewDate.set(startOfMonth(new Date(this.clock.now())));
    this.selectedDay.set(null);
    await this.carregar();
  }

  /** The units, then the events of the user's unit. */
  async carregar(): Promise<void> {
    const fabricas = await this.buscando(() => firstValueFrom(this.posts.getEditores()));
    if (!fabricas) return;
    const fabrica = userUnit(fabricas, this.session.usuario()?.editores);
    if (fabrica) await this.loadPosts(fabrica.ID);
    this.carregado.set(true);
  }

  async loadPosts(fabricaId: number): Promise<void> {
    const posts = await this.buscando(() => firstValueFrom(this.posts.getEventos(fabricaId)));
    if (!posts) return;
    this.eventos.set(buildEventos(posts));
    this.msdidfi(this.viewDate());
  }

  /** The calendar moved to the month of `date`. */
  msdidfi(date: Date): void {
    this.loadEventsFromThisMonth(date.getMonth(), date.getFullYear());
  }

  loadEventsFromThisMonth(month: number, year: number): void {
    this.monthEventos.set(eventosDoMes(this.eventos(), month, year));
  }

  /** Whether `evento` runs on the chosen day. */
  noDia(evento: Evento): boolean {
    const dia = this.selectedDay();
    return !!dia && evento.startTime <= endOfDay(dia) && evento.endTime >= startOfDay(dia);
  }

  /** A chosen day brings its events into view under the calendar. */
  diaEscolhido(dia: Date | null): void {
    if (!dia) return;
    const index = this.lista().findIndex((e) => this.noDia(e));
    this.linhas()[index]?.nativeElement.scrollIntoView({ block: 'nearest', behavior: 'smooth' });
  }

  /** Runs `request` under the "Buscando eventos..." overlay. */
  private buscando<T>(request: () => Promise<T>): Promise<T | null> {
    return loadAttempt(this.loading, this.falhou, request, BUSCANDO);
  }
}
