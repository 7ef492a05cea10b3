import { sortByField } from '../../pipes/sort-by-field';
import { Aniversariante } from '../../providers/perfil/aniversariante';

/** One row of the birthdays list. */
export interface BirthdayEntry {
  /** The colleague, recipient of a birthday message. */
  ID: number;
  title: string;
  cargo: string;
  /** Day of the month as a number, for ordering: the 2nd before the 10th. */
  data: number;
  /** Day of the month as written, with its leading zero. */
  dia: string;
}

/** The entries of the people whose birth date is known, in the order received. */
export function birthdayEntries(people: readonly Aniversariante[]): BirthdayEntry[] {
  return people.flatMap((p) => {
    const dia = (p.dt_nascimento ?? '').split('/')[0].trim();
    const data = parseInt(dia, 10);
    if (!dia || Number.isNaN(data)) return [];
    return [{ ID: p.ID, title: p.display_name, cargo: p.cargo, data, dia }];
  });
}

/** By day, and within one day by name: a stable sort by name first, then by day. */
export function byDayThenName(entries: readonly BirthdayEntry[]): BirthdayEntry[] {
  return sortByField(sortByField([...entries], 'title'), 'data');
}
