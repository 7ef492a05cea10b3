const MESES = [
  'Janeiro', 'Fevereiro', 'Março', 'Abril', 'Maio', 'Junho',
  'Julho', 'Agosto', 'Setembro', 'Outubro', 'Novembro', 'Dezembro',
];

/** The month line of the calendar screens: "Março 2021". */
export function monthTitle(date: Date): string {
  return `${MESES[date.getMonth()]} ${date.getFullYear()}`;
}
