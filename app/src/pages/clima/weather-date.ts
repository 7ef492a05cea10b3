/** The forecast rows' names, by the server's three-letter weekday. */
const DIAS_PREVISAO: Record<string, string> = {
  Dom: 'Domingo',
  Seg: 'Segunda-Feira',
  Ter: 'Terça-Feira',
  Qua: 'Quarta-Feira',
  Qui: 'Quinta-Feira',
  Sex: 'Sexta-Feira',
  Sáb: 'Sábado',
};

/** The date line's names, Sunday first; written with a small "f", unlike the forecast rows. */
const DIAS_DATA = ['Domingo', 'Segunda-feira', 'Terça-feira', 'Quarta-feira', 'Quinta-feira', 'Sexta-feira', 'Sábado'];

const MESES = ['Janeiro', 'Fevereiro', 'Março', 'Abril', 'Maio', 'Junho', 'Julho', 'Agosto', 'Setembro', 'Outubro', 'Novembro', 'Dezembro'];

/** A forecast row's weekday in full; an abbreviation outside the table gives the empty text. */
export function forecastWeekday(abreviacao: string | undefined): string {
  return abreviacao !== undefined && Object.hasOwn(DIAS_PREVISAO, abreviacao) ? DIAS_PREVISAO[abreviacao] : '';
}

/** "05/03/2021" gives "Sexta-feira, 5 de Março de 2021"; a text that is no such date, or none, gives "". */
export function formatCompleteDate(date: string | undefined): string {
  const [dia, mes, ano] = (date ?? '').split('/').map((part) => Number(part));
  const data = new Date(ano, mes - 1, dia, 12);
  if (!Number.isInteger(dia) || data.getDate() !== dia || data.getMonth() !== mes - 1) return '';
  return `${DIAS_DATA[data.getDay()]}, ${dia} de ${MESES[data.getMonth()]} de ${data.getFullYear()}`;
}
