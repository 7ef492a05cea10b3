const formatter = new Intl.DateTimeFormat('pt-BR', { day: '2-digit', month: '2-digit', year: 'numeric' });

/** A post's date as shown on cards and articles: "15/05/2024". WordPress dates are local time. */
export function formatPostDate(date: string): string {
  const parsed = new Date(date);
  return Number.isNaN(parsed.getTime()) ? '' : formatter.format(parsed);
}
