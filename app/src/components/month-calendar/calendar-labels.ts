const MES_ANO = new Intl.DateTimeFormat('pt-BR', { month: 'long', year: 'numeric' });
const DIA_MES = new Intl.DateTimeFormat('pt-BR', { day: 'numeric', month: 'long' });

/** The name a screen reader gives the month grid: "Calendário de dezembro de 2026". */
export function calendarLabel(month: Date): string {
  return `Calendário de ${MES_ANO.format(month)}`;
}

/** What a screen reader says for a day of the grid: "3 de dezembro, hoje, 2 eventos". */
export function dayLabel(day: { date: Date; isToday: boolean; events: readonly unknown[] }): string {
  const partes = [DIA_MES.format(day.date)];
  if (day.isToday) partes.push('hoje');
  const n = day.events.length;
  if (n) partes.push(n === 1 ? '1 evento' : `${n} eventos`);
  return partes.join(', ');
}
