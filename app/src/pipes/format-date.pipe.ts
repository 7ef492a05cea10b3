import { Pipe, PipeTransform } from '@angular/core';

const MESES = ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez'];

/** A date-only text ("2024-03-05") is a day of the local calendar, not midnight in London. */
function toLocalDate(value: string | number | Date): Date {
  const dateOnly = typeof value === 'string' && /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  return dateOnly ? new Date(+dateOnly[1], +dateOnly[2] - 1, +dateOnly[3]) : new Date(value);
}

/** Day of the month and the month's abbreviation: "5/Mar". Empty for what is not a date. */
@Pipe({ name: 'formatDate' })
export class FormatDatePipe implements PipeTransform {
  transform(value: string | number | Date | null | undefined): string {
    if (value == null || value === '') return '';
    const date = toLocalDate(value);
    return isNaN(date.getTime()) ? '' : date.getDate() + '/' + MESES[date.getMonth()];
  }
}
