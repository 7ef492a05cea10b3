import type { AuditEntry } from 'contract';
import { csvText, saoPauloTime } from './csv.js';

const HEADER = ['Data', 'Código', 'Nome', 'Endereço', 'Ação', 'Alvo', 'Registro', 'Antes', 'Depois'];

function json(value: unknown): string {
  return value === null || value === undefined ? '' : JSON.stringify(value);
}

/** The log as a spreadsheet in Brazil opens it: UTF-8 with a byte-order mark, ";" between cells, CRLF lines. */
export function auditCsv(entries: AuditEntry[]): string {
  return csvText(HEADER, entries.map((e) => [saoPauloTime(e.at), e.staff.code, e.staff.nome, e.address, e.action, e.target, e.targetId ?? '', json(e.before), json(e.after)]));
}
