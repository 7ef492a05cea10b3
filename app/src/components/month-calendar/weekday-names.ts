/** What a narrow column shows: three letters. */
const CURTOS = ['DOM', 'SEG', 'TER', 'QUA', 'QUI', 'SEX', 'SÁB'];
/** What a screen reader says for the column. */
const COMPLETOS = ['domingo', 'segunda-feira', 'terça-feira', 'quarta-feira', 'quinta-feira', 'sexta-feira', 'sábado'];

/** The calendar's weekday heading for a date: the short form shown and the full name read aloud. */
export function weekdayName(date: Date): { curto: string; completo: string } {
  return { curto: CURTOS[date.getDay()], completo: COMPLETOS[date.getDay()] };
}
