import { Evento } from './evento';

/**
 * The entries that start in `month` (0 for January) of `year`, in the order given. A multi-day
 * event belongs to the month it starts in.
 */
export function eventosDoMes(eventos: readonly Evento[], month: number, year: number): Evento[] {
  return eventos.filter((e) => {
    const [, mes, ano] = e.data.split('/');
    return Number(mes) === month + 1 && Number(ano) === year;
  });
}
