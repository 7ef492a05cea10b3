import type { AuditEntry } from 'contract';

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

const HEADER = ['Data', 'Código', 'Nome', 'Endereço', 'Ação', 'Alvo', 'Registro', 'Antes', 'Depois'];

function json(value: unknown): string {
  return value === null || value === undefined ? '' : JSON.stringify(value);
}

/** Rows as a spreadsheet in Brazil opens them: UTF-8 with a byte-order mark, ";" between cells, CRLF lines. */
export function csvText(header: string[], rows: string[][]): string {
  return '\uFEFF' + [header, ...rows].map((cells) => cells.map(csvCell).join(';')).join('\r\n') + '\r\n';
}

export function auditCsv(entries: AuditEntry[]): string {
  return csvText(HEADER, entries.map((e) => [saoPauloTime(e.at), e.staff.code, e.staff.nome, e.address, e.action, e.target, e.targetId ?? '', json(e.before), json(e.after)]));
}
