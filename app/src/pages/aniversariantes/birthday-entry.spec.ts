/*
 * Checks how people become dated entries and how those are ordered, using March birthdays built by
 * `pessoa`.
 */
import { Aniversariante } from '../../providers/perfil/aniversariante';
import { birthdayEntries, byDayThenName } from './birthday-entry';

const pessoa = (ID: number, display_name: string, dt_nascimento: string): Aniversariante =>
  ({ ID, display_name, dt_nascimento, cargo: 'Analista' });

describe('birthday entries', () => {
  it('takes the day as written and as a number, and leaves out people without a date', () => {
    const entries = birthdayEntries([
      pessoa(1, 'Ana', '15/03/1990'),
      pessoa(2, 'Bruno', ''),
      pessoa(3, 'Carla', '05/03/1985'),
    ]);
    // Bruno has no date and gets no entry; Carla's "05" is kept as text in `dia` and becomes 5 in
    // `data`.
    expect(entries).toEqual([
      { ID: 1, title: 'Ana', cargo: 'Analista', data: 15, dia: '15' },
      { ID: 3, title: 'Carla', cargo: 'Analista', data: 5, dia: '05' },
    ]);
  });

  it('lists by day as a number, then by name within a day', () => {
    // Days 2 and 10 each occur twice, with the later name given first, so input order alone could
    // not pass.
    const entries = birthdayEntries([
      pessoa(1, 'Zélia', '10/03/1990'),
      pessoa(2, 'Marcos', '02/03/1980'),
      pessoa(3, 'Beatriz', '10/03/1992'),
      pessoa(4, 'Ana', '21/03/1970'),
      pessoa(5, 'Caio', '02/03/2000'),
    ]);
    expect(byDayThenName(entries).map((e) => `${e.dia} ${e.title}`)).toEqual([
      '02 Caio', '02 Marcos', '10 Beatriz', '10 Zélia', '21 Ana',
    ]);
    // The list handed in keeps its own order.
    expect(entries.map((e) => e.ID)).toEqual([1, 2, 3, 4, 5]);
  });
});
