const formatter = new Intl.RelativeTimeFormat('pt-BR', { numeric: 'always' });

const MINUTO = 60;
const HORA = 60 * MINUTO;
const DIA = 24 * HORA;

/** The largest unit that fits the elapsed seconds, and how many of it. */
function unidade(segundos: number): [number, Intl.RelativeTimeFormatUnit] {
  if (segundos < MINUTO) return [Math.max(1, segundos), 'second'];
  if (segundos < HORA) return [Math.floor(segundos / MINUTO), 'minute'];
  if (segundos < DIA) return [Math.floor(segundos / HORA), 'hour'];
  const dias = Math.floor(segundos / DIA);
  if (dias < 30) return [dias, 'day'];
  if (dias < 365) return [Math.floor(dias / 30), 'month'];
  return [Math.floor(dias / 365), 'year'];
}

/**
 * Time elapsed since a server date, in Brazilian Portuguese and without the word for "ago": a
 * week-old date reads "7 dias". Server dates are local time ("2024-05-15T12:00:00" or with a space).
 * A date in the future counts as just now; a text that is no date gives "".
 */
export function relativeTime(date: string, now: number): string {
  const time = new Date(String(date ?? '').replace(' ', 'T')).getTime();
  if (!date || Number.isNaN(time)) return '';
  const [n, unit] = unidade(Math.floor(Math.max(0, now - time) / 1000));
  const parts = formatter.formatToParts(-n, unit);
  // Drop what precedes the number ("há "): the figure and its unit remain.
  const first = parts.findIndex((p) => p.type !== 'literal');
  return parts.slice(first).map((p) => p.value).join('').trim();
}
