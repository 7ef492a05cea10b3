/*
 * Pins the wording and the unit boundaries of `relativeTime` against a fixed local noon, 15 May
 * 2024 (month 4 counts from zero).
 */
import { relativeTime } from './relative-time';

describe('relativeTime', () => {
  const now = new Date(2024, 4, 15, 12, 0, 0).getTime();

  // Months are blocks of 30 days and years of 365: 15 July 2023 lies 305 days back, and 305 / 30
  // rounds down to 10.
  it.each([
    ['2024-05-15T11:59:30', '30 segundos'],
    ['2024-05-15T12:00:00', '1 segundo'],
    ['2024-05-15T12:05:00', '1 segundo'],
    ['2024-05-15T11:59:00', '1 minuto'],
    ['2024-05-15T11:15:00', '45 minutos'],
    ['2024-05-15T11:00:00', '1 hora'],
    ['2024-05-14T13:00:00', '23 horas'],
    ['2024-05-14T12:00:00', '1 dia'],
    ['2024-05-08T12:00:00', '7 dias'],
    ['2024-05-08 12:00:00', '7 dias'],
    ['2024-04-16T12:00:00', '29 dias'],
    ['2024-04-15T12:00:00', '1 mês'],
    ['2023-07-15T12:00:00', '10 meses'],
    ['2023-05-15T12:00:00', '1 ano'],
    ['2021-05-01T12:00:00', '3 anos'],
  ])('%s reads "%s"', (date, expected) => {
    expect(relativeTime(date, now)).toBe(expected);
  });

  it.each(['', 'ontem'])('"%s" gives no time', (date) => {
    expect(relativeTime(date, now)).toBe('');
  });
});
