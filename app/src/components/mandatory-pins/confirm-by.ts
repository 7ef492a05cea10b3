const FORMAT = new Intl.DateTimeFormat('pt-BR', { day: '2-digit', month: '2-digit', year: 'numeric', hour: '2-digit', minute: '2-digit', timeZone: 'America/Sao_Paulo' });

/** An instant as the employee reads dates: "10/01/2027, 15:00" in São Paulo time. */
export function formatConfirmBy(iso: string): string {
  return FORMAT.format(new Date(iso));
}
