import type { ImportRefusal } from 'contract';
import type { HrField, HrRow } from './hr-file.js';

/** An employee as the HR file gives them, checked. */
export interface HrEmployee {
  line: number;
  code: string;
  nome: string;
  email: string;
  unitId: number;
  segmentId: number | null;
  setor: string;
  turno: string;
  /** YYYY-MM-DD or null. */
  nascimento: string | null;
  cargo: string;
}

/** Unit and segment names (and ids) the file may use, folded. */
export interface HrNames {
  units: Map<string, number>;
  segments: Map<string, number>;
}

const FIELD_LABELS: Record<HrField, string> = {
  code: 'código',
  nome: 'nome',
  email: 'e-mail',
  unidade: 'unidade',
  segmento: 'segmento',
  setor: 'setor',
  turno: 'turno',
  nascimento: 'nascimento',
  cargo: 'cargo',
};

export function foldName(name: string): string {
  return name.normalize('NFD').replace(/[\u0300-\u036f]/g, '').trim().toLowerCase().replace(/\s+/g, ' ');
}

export function namesOf(units: { id: number; nome: string }[], segments: { id: number; nome: string }[]): HrNames {
  const map = (rows: { id: number; nome: string }[]) => new Map(rows.flatMap((r) => [[foldName(r.nome), r.id] as const, [String(r.id), r.id] as const]));
  return { units: map(units), segments: map(segments) };
}

// What a spreadsheet would run as a formula when the cell is opened again.
const FORMULA_START = /^[=+\-@\t\r]/;
const EMAIL = /^[^\s@<>"]+@[^\s@<>"]+\.[^\s@<>"]+$/;

/** DD/MM/YYYY or YYYY-MM-DD of a real day, as YYYY-MM-DD; '' is null; anything else undefined. */
export function birthDate(text: string): string | null | undefined {
  if (text === '') return null;
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text) ?? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [y, mo, d] = text.includes('/') ? [m[3], m[2], m[1]] : [m[1], m[2], m[3]];
  const date = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d)));
  if (date.getUTCFullYear() !== Number(y) || date.getUTCMonth() !== Number(mo) - 1 || date.getUTCDate() !== Number(d)) return undefined;
  if (Number(y) < 1900) return undefined;
  return `${y}-${mo}-${d}`;
}

/** Why the row is refused, or the employee it gives. The first problem found is the one told. */
function checkRow(row: HrRow, names: HrNames): HrEmployee | string {
  const c = row.cells;
  for (const field of Object.keys(c) as HrField[]) {
    if (FORMULA_START.test(c[field])) return `A célula de ${FIELD_LABELS[field]} parece uma fórmula.`;
  }
  if (!/^\d{1,20}$/.test(c.code)) return 'Código inválido: use só números.';
  if (c.nome === '') return 'Nome vazio.';
  if (c.email !== '' && !EMAIL.test(c.email)) return `E-mail inválido: ${c.email}.`;
  const unitId = names.units.get(foldName(c.unidade));
  if (unitId === undefined) return `Unidade desconhecida: ${c.unidade || '(vazia)'}.`;
  let segmentId: number | null = null;
  if (c.segmento !== '') {
    const found = names.segments.get(foldName(c.segmento));
    if (found === undefined) return `Segmento desconhecido: ${c.segmento}.`;
    segmentId = found;
  }
  const nascimento = birthDate(c.nascimento);
  if (nascimento === undefined) return `Data de nascimento inválida: ${c.nascimento} (use DD/MM/AAAA).`;
  return { line: row.line, code: c.code, nome: c.nome, email: c.email, unitId, segmentId, setor: c.setor, turno: c.turno, nascimento, cargo: c.cargo };
}

/** The rows that pass, and the refused ones with their line and reason; a repeated code is refused from its second line on. */
export function checkHrRows(rows: HrRow[], names: HrNames): { employees: HrEmployee[]; refused: ImportRefusal[] } {
  const employees: HrEmployee[] = [];
  const refused: ImportRefusal[] = [];
  const firstLineOf = new Map<string, number>();
  for (const row of rows) {
    const code = row.cells.code;
    const first = firstLineOf.get(code);
    if (first !== undefined && code !== '') {
      refused.push({ line: row.line, code, reason: `Código repetido: já está na linha ${first}.` });
      continue;
    }
    firstLineOf.set(code, row.line);
    const checked = checkRow(row, names);
    if (typeof checked === 'string') refused.push({ line: row.line, code, reason: checked });
    else employees.push(checked);
  }
  return { employees, refused };
}
