import { Readable } from 'node:stream';

const TIME_ZONE = 'America/Sao_Paulo';
const dateParts = new Intl.DateTimeFormat('pt-BR', { timeZone: TIME_ZONE, day: '2-digit', month: '2-digit', year: 'numeric', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

/** dd/mm/aaaa hh:mm in São Paulo time. */
export function saoPauloTime(iso: string): string {
  const part = Object.fromEntries(dateParts.formatToParts(new Date(iso)).map((p) => [p.type, p.value]));
  return `${part.day}/${part.month}/${part.year} ${part.hour}:${part.minute}`;
}

/**
 * One cell: a text a spreadsheet would read as a formula gets a leading apostrophe; a cell with
 * the separator, a quote or a line break is quoted.
 */
export function csvCell(value: string): string {
  const safe = /^[=+\-@\t\r]/.test(value) ? `'${value}` : value;
  return /[;"\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

/** One line as a spreadsheet in Brazil reads it: ";" between cells, CRLF at the end. */
export function csvLine(cells: string[]): string {
  return cells.map(csvCell).join(';') + '\r\n';
}

/** The byte-order mark that tells a spreadsheet the file is UTF-8. */
export const CSV_BOM = '\uFEFF';

/** A whole file held in memory: for lists that are small by nature. */
export function csvText(header: string[], rows: string[][]): string {
  return CSV_BOM + [header, ...rows].map(csvLine).join('');
}

/** A file written as its rows come, so that a long list is never held whole. */
export function csvStream(header: string[], rows: AsyncIterable<string[]>): Readable {
  return Readable.from(
    (async function* () {
      yield CSV_BOM + csvLine(header);
      for await (const row of rows) yield csvLine(row);
    })(),
  );
}
