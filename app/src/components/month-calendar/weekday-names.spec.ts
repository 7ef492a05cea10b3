import { weekdayName } from './weekday-names';

describe('weekdayName', () => {
  // 2 to 8 June 2024 run from a Sunday to a Saturday; noon keeps the day in any time zone.
  it.each([
    [2, 'DOM', 'domingo'],
    [3, 'SEG', 'segunda-feira'],
    [4, 'TER', 'terça-feira'],
    [5, 'QUA', 'quarta-feira'],
    [6, 'QUI', 'quinta-feira'],
    [7, 'SEX', 'sexta-feira'],
    [8, 'SÁB', 'sábado'],
  ])('June %i is %s, read as %s', (dia, curto, completo) => {
    expect(weekdayName(new Date(2024, 5, dia, 12))).toEqual({ curto, completo });
  });
});
