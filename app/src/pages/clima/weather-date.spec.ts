/*
 * Pins the exact wording of the date line and of the forecast weekdays, including the inputs that
 * must give an empty text.
 */
import { forecastWeekday, formatCompleteDate } from './weather-date';

describe('weather dates', () => {
  it.each([
    ['05/03/2021', 'Sexta-feira, 5 de Março de 2021'],
    ['15/01/2024', 'Segunda-feira, 15 de Janeiro de 2024'],
    ['01/12/2024', 'Domingo, 1 de Dezembro de 2024'],
    ['31/08/2024', 'Sábado, 31 de Agosto de 2024'],
    ['29/02/2024', 'Quinta-feira, 29 de Fevereiro de 2024'],
  ])('%s reads %s', (date, expected) => {
    expect(formatCompleteDate(date)).toBe(expected);
  });

  // `Date` rolls impossible days over: 31/02/2024 becomes 2 March, whose day 2 differs from 31, so
  // the text is rejected.
  it.each(['', '2024-01-15', '31/02/2024', '15/13/2024', 'a/b/c'])('"%s" gives no date line', (date) => {
    expect(formatCompleteDate(date)).toBe('');
  });

  // "Sab" without its accent is no key, and "toString" shows that inherited object members do not
  // count as weekdays.
  it.each([
    ['Dom', 'Domingo'],
    ['Seg', 'Segunda-Feira'],
    ['Ter', 'Terça-Feira'],
    ['Qua', 'Quarta-Feira'],
    ['Qui', 'Quinta-Feira'],
    ['Sex', 'Sexta-Feira'],
    ['Sáb', 'Sábado'],
    ['Sab', ''],
    ['toString', ''],
  ])('forecast weekday %s reads "%s"', (abreviacao, expected) => {
    expect(forecastWeekday(abreviacao)).toBe(expected);
  });
});
