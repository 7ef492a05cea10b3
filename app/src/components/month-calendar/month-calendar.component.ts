import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, input, model, signal } from '@angular/core';
import { IonIcon } from 'ionic-standalone/directives/icon';
import {
  CalendarDatePipe, CalendarDateFormatter, CalendarEvent, CalendarMonthViewComponent, CalendarMonthViewDay,
  CalendarNativeDateFormatter, DateAdapter, provideCalendar,
} from 'angular-calendar';
import { adapterFactory } from 'angular-calendar/date-adapters/date-fns';
import { addMonths, isSameDay, startOfMonth } from 'date-fns';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { calendarLabel, dayLabel } from './calendar-labels';
import { monthTitle } from './month-title';
import { weekdayName } from './weekday-names';

/** A horizontal move at least this long, and clearly more sideways than up or down, turns the month. */
const SWIPE_PX = 50;

/**
 * A month grid that marks the days with entries. Swiping left or right (or the arrows beside the
 * month's name) shows the next or the previous month; a tap on a day chooses it. `viewDate` is the
 * month on view, set from outside and changed here.
 */
@Component({
  selector: 'app-month-calendar',
  imports: [CalendarMonthViewComponent, CalendarDatePipe, IonIcon],
  providers: [
    provideCalendar(
      { provide: DateAdapter, useFactory: adapterFactory },
      // The browser's own pt-BR names: no Angular locale data to load.
      { dateFormatter: { provide: CalendarDateFormatter, useClass: CalendarNativeDateFormatter } },
    ),
  ],
  templateUrl: './month-calendar.component.html',
  styleUrl: './month-calendar.component.scss',
  // The grid's own styles are global rules of the library, brought in with this component only.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MonthCalendarComponent {
  readonly viewDate = model.required<Date>();
  readonly events = input<CalendarEvent[]>([]);
  /** The chosen day; a tap on it again clears it. */
  readonly selectedDay = model<Date | null>(null);

  readonly title = computed(() => monthTitle(this.viewDate()));
  protected readonly weekdayName = weekdayName;
  protected readonly calendarLabel = calendarLabel;
  protected readonly dayLabel = dayLabel;
  /** The swipe picture, shown over the grid until its animation ends. */
  readonly hint = signal(true);
  private swipeStart: { x: number; y: number; id: number } | null = null;

  constructor() {
    addIcons({ chevronBack, chevronForward });
  }

  move(months: number): void {
    this.viewDate.set(startOfMonth(addMonths(this.viewDate(), months)));
    this.selectedDay.set(null);
  }

  choose(day: CalendarMonthViewDay): void {
    const chosen = this.selectedDay();
    this.selectedDay.set(chosen && isSameDay(chosen, day.date) ? null : day.date);
    if (!day.inMonth) this.viewDate.set(startOfMonth(day.date));
  }

  isChosen(date: Date): boolean {
    const chosen = this.selectedDay();
    return !!chosen && isSameDay(chosen, date);
  }

  pointerDown(event: PointerEvent): void {
    if (event.isPrimary) this.swipeStart = { x: event.clientX, y: event.clientY, id: event.pointerId };
  }

  pointerUp(event: PointerEvent): void {
    const start = this.swipeStart;
    this.swipeStart = null;
    if (!start || start.id !== event.pointerId) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > 1.5 * Math.abs(dy)) this.move(dx < 0 ? 1 : -1);
  }

  pointerCancel(): void {
    this.swipeStart = null;
  }
}
