/*
 * Checks the Portuguese texts given to a screen reader for the month grid and its days.
 */
import { calendarLabel, dayLabel } from './calendar-labels';

describe('calendar labels', () => {
  it('names the grid by its month and year', () => {
    expect(calendarLabel(new Date(2026, 11, 1, 12))).toBe('Calendário de dezembro de 2026');
  });

  // Noon keeps the day in any time zone.
  it.each([
    [false, 0, '3 de dezembro'],
    [true, 0, '3 de dezembro, hoje'],
    [false, 1, '3 de dezembro, 1 evento'],
    [true, 3, '3 de dezembro, hoje, 3 eventos'],
  ])('a day (today: %s) with %i events is read as "%s"', (isToday, count, label) => {
    // Only the array's length is read, so empty objects will do; a count of 0 adds no event part.
    expect(dayLabel({ date: new Date(2026, 11, 3, 12), isToday, events: Array(count).fill({}) })).toBe(label);
  });
});
