import { WpError } from '../../plugins/errors.js';

/** The most rows an HR file may hold: a bigger one is refused whole rather than half read. */
export const HR_FILE_MOST_ROWS = 100_000;

/** The columns of the HR file, by the field they fill, with the header names accepted for each. */
export const HR_COLUMNS = {
  code: ['codigo', 'matricula'],
  nome: ['nome'],
  email: ['e-mail', 'email'],
  unidade: ['unidade'],
  segmento: ['segmento'],
  setor: ['setor'],
  turno: ['turno'],
  nascimento: ['nascimento', 'data de nascimento'],
  cargo: ['cargo'],
} as const;

export type HrField = keyof typeof HR_COLUMNS;

/** One data row: its line in the file (the header is line 1) and its cells by field. */
export interface HrRow {
  line: number;
  cells: Record<HrField, string>;
}

function fileProblem(message: string): WpError {
  return new WpError(400, 'console_hr_file', message, { file: message });
}

// Bytes Windows-1252 leaves undefined: a file holding them is in neither accepted encoding.
const UNDEFINED_IN_1252 = new Set([0x81, 0x8d, 0x8f, 0x90, 0x9d]);

/** The file's text: UTF-8 (with or without BOM) or, when it is not valid UTF-8, Windows-1252. */
export function decodeHrFile(bytes: Uint8Array): string {
  if (bytes.length >= 2 && ((bytes[0] === 0xff && bytes[1] === 0xfe) || (bytes[0] === 0xfe && bytes[1] === 0xff)) || bytes.includes(0)) {
    throw fileProblem('O arquivo está em UTF-16 ou não é texto. Salve-o como CSV em UTF-8 ou Windows-1252.');
  }
  const start = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes.subarray(start));
  } catch {
    if (start === 3 || bytes.some((b) => UNDEFINED_IN_1252.has(b))) {
      throw fileProblem('A codificação do arquivo não é UTF-8 nem Windows-1252. Salve-o de novo como CSV.');
    }
    return new TextDecoder('windows-1252').decode(bytes);
  }
}

/** Splits CSV text into records of cells: quoted cells may hold the separator, quotes ("") and line breaks. */
function records(text: string, separator: string): { line: number; cells: string[] }[] {
  const out: { line: number; cells: string[] }[] = [];
  let cells: string[] = [];
  let cell = '';
  let quoted = false;
  let line = 1;
  let recordLine = 1;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quoted) {
      if (c === '"' && text[i + 1] === '"') {
        cell += '"';
        i++;
      } else if (c === '"') quoted = false;
      else {
        if (c === '\n') line++;
        cell += c;
      }
    } else if (c === '"' && cell === '') quoted = true;
    else if (c === separator) {
      cells.push(cell);
      cell = '';
    } else if (c === '\n' || c === '\r') {
      if (c === '\r' && text[i + 1] === '\n') i++;
      cells.push(cell);
      out.push({ line: recordLine, cells });
      cells = [];
      cell = '';
      line++;
      recordLine = line;
    } else cell += c;
  }
  if (cell !== '' || cells.length > 0) {
    cells.push(cell);
    out.push({ line: recordLine, cells });
  }
  return out.filter((r) => r.cells.some((c) => c.trim() !== ''));
}

function headerName(cell: string): string {
  return cell.normalize('NFD').replace(/[\u0300-\u036f]/g, '').trim().toLowerCase().replace(/\s+/g, ' ');
}

/**
 * The rows of an HR file, or a 400 that says what is wrong with the whole file: an encoding that is
 * neither, a header without one of the columns, no data row, more rows than the import takes.
 * The separator is the header's: ";" or ",".
 */
export function readHrFile(bytes: Uint8Array): HrRow[] {
  const text = decodeHrFile(bytes);
  const firstLine = text.slice(0, text.search(/\r|\n|$/));
  const separator = (firstLine.match(/;/g)?.length ?? 0) >= (firstLine.match(/,/g)?.length ?? 0) ? ';' : ',';
  const all = records(text, separator);
  if (all.length === 0) throw fileProblem('O arquivo está vazio.');
  const header = all[0].cells.map(headerName);
  const index = {} as Record<HrField, number>;
  const missing: string[] = [];
  for (const [field, names] of Object.entries(HR_COLUMNS) as [HrField, readonly string[]][]) {
    const at = header.findIndex((h) => names.includes(h));
    if (at < 0) missing.push(names[0]);
    index[field] = at;
  }
  if (missing.length) throw fileProblem(`Faltam colunas no cabeçalho: ${missing.join(', ')}. O cabeçalho deve ter ${Object.values(HR_COLUMNS).map((n) => n[0]).join(', ')}.`);
  const data = all.slice(1);
  if (data.length === 0) throw fileProblem('O arquivo não tem nenhuma linha de funcionário.');
  if (data.length > HR_FILE_MOST_ROWS) throw fileProblem(`O arquivo tem ${data.length.toLocaleString('pt-BR')} linhas; o máximo é ${HR_FILE_MOST_ROWS.toLocaleString('pt-BR')}. Divida-o em partes.`);
  return data.map((r) => ({
    line: r.line,
    cells: Object.fromEntries((Object.keys(HR_COLUMNS) as HrField[]).map((field) => [field, (r.cells[index[field]] ?? '').trim()])) as Record<HrField, string>,
  }));
}
