/*
 * Fills units, segments and demo employees with rows computed from a running number, so seeding on
 * the same day gives the same people. Units and segments are written first, then each employee's
 * user row, then the links from that user to both. Ids are set by hand instead of drawn from a
 * sequence, which is why `seedDemo` syncs the id sequences afterwards.
 */
import type { Db } from '../db/connection.js';
import type { SeedModule } from './index.js';

/**
 * `unitsOf` and the employees below name these ids as literals, so changing one here means
 * changing it there too. No employee is linked to unit 1; it only lends its city to people without
 * a unit.
 */
export const UNITS = [
  { id: 1, nome: 'Tarvo Corporativo', cidade: 'São Paulo', estado: 'SP' },
  { id: 35, nome: 'Fábrica Três Lagoas', cidade: 'Três Lagoas', estado: 'MS' },
  { id: 36, nome: 'Fábrica Imperatriz', cidade: 'Imperatriz', estado: 'MA' },
  { id: 37, nome: 'Escritório São Paulo', cidade: 'São Paulo', estado: 'SP' },
  { id: 38, nome: 'Base Florestal Mucuri', cidade: 'Mucuri', estado: 'BA' },
];

export const SEGMENTS = [
  { id: 32, nome: 'Todos' },
  { id: 40, nome: 'Administrativo' },
  { id: 41, nome: 'Operacional' },
  { id: 42, nome: 'Liderança' },
];

const FIRST = ['Ana', 'Bruno', 'Carla', 'Diego', 'Eduarda', 'Felipe', 'Gabriela', 'Heitor', 'Isabela', 'João', 'Karina', 'Lucas', 'Mariana', 'Nicolas', 'Olívia', 'Pedro', 'Quésia', 'Rafael', 'Sofia', 'Thiago', 'Úrsula', 'Vinícius', 'Wesley', 'Yasmin', 'Zeca'];
const LAST = ['Almeida', 'Barbosa', 'Cardoso', 'Duarte', 'Esteves', 'Ferreira', 'Gonçalves', 'Henriques', 'Lima', 'Moraes', 'Nogueira', 'Oliveira', 'Pereira', 'Ribeiro', 'Santos', 'Teixeira'];
const CARGOS = ['Analista de Comunicação', 'Operador de Máquinas', 'Técnica de Segurança', 'Engenheiro de Processos', 'Assistente Administrativa', 'Supervisor de Produção', 'Analista de RH', 'Coordenadora Florestal'];

/** Employees with demo codes 10000001..10000060; the id is 100 plus the code's last digits. */
const COLLEAGUES = 60;

function isoDate(year: number, month: number, day: number): string {
  return `${year}-${String(month + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/**
 * NFD splits an accented letter into its base and a combining mark, which is then dropped; each
 * remaining run of non-letters becomes one dot. "Três Lagoas" gives "tres.lagoas".
 */
function slugName(nome: string): string {
  return nome.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase().replace(/[^a-z]+/g, '.');
}

/**
 * Birthdays spread over every month. 10000004 has today's; 10000001 is half a year away; nobody
 * else shares today's date, so the greeting tests know whom to expect.
 */
function birthday(n: number, today: Date): string {
  const year = 1965 + ((n * 7) % 35);
  if (n === 4) return isoDate(year, today.getMonth(), today.getDate());
  if (n === 1) {
    // `Date` carries months past December into the next year: September (8) plus 6 gives March.
    // Day 10 exists in every month, so the result cannot spill into another one.
    const far = new Date(today.getFullYear(), today.getMonth() + 6, 10, 12);
    return isoDate(year, far.getMonth(), far.getDate());
  }
  const month = n % 12;
  // Stays within 1 to 28, so the date is valid in any month, February included.
  let day = ((n * 11) % 28) + 1;
  // A day equal or next to today's moves 10 ahead, wrapping within 1 to 28: 5 becomes 15, and 20
  // becomes 2. Either way it ends at least 9 days from today.
  if (month === today.getMonth() && Math.abs(day - today.getDate()) <= 1) day = ((day + 9) % 28) + 1;
  return isoDate(year, month, day);
}

/**
 * The first unit is the main one, as `insertEmployee` takes the city from it. Every fifth employee
 * gets a second, different unit: 5 gets [36, 37], while 10, whose own is already 37, gets [37,
 * 35].
 */
function unitsOf(n: number): number[] {
  if (n === 1) return [35, 37];
  if (n === 2) return [37];
  const own = [35, 36, 37, 38][n % 4];
  return n % 5 === 0 ? [own, 37 === own ? 35 : 37] : [own];
}

function segmentsOf(n: number): number[] {
  if (n === 1) return [40];
  return [[40], [41], [41, 42], [40, 42]][n % 4];
}

const SETORES = ['Produção', 'Manutenção', 'Logística', 'Recursos Humanos', 'Comunicação', 'Qualidade'];
const TURNOS = ['A', 'B', 'C', 'Administrativo'];

async function insertEmployee(
  db: Db,
  e: { id: number; login: string; nome: string; validated: boolean; comunic?: boolean; roles: string[]; nascimento: string | null; units: number[]; segments: number[]; n: number },
) {
  // An empty unit list falls back to unit 1. Any other first id must exist in `UNITS`, or reading
  // `unit.cidade` fails.
  const unit = UNITS.find((u) => u.id === (e.units[0] ?? 1))!;
  await db
    .insertInto('users')
    .values({
      id: e.id,
      login: e.login,
      nome: e.nome,
      email: `${slugName(e.nome)}@tarvo.com.br`,
      cidade: unit.cidade,
      estado: unit.estado,
      comunic: e.comunic ? 1 : 0,
      validated: e.validated ? 1 : 0,
      roles: JSON.stringify(e.roles),
      nascimento: e.nascimento,
      cargo: CARGOS[e.n % CARGOS.length],
      setor: SETORES[e.n % SETORES.length],
      turno: TURNOS[e.n % TURNOS.length],
      telefone: `(11) 9${String(8000_0000 + e.n * 1379).slice(0, 4)}-${String(1000 + e.n * 37).slice(-4)}`,
      endereco: `Rua das Palmeiras, ${100 + e.n}, ${unit.cidade} - ${unit.estado}`,
      foto: e.n % 3 === 0 ? null : `/wp-content/uploads/demo/pessoa-${String((e.n % 6) + 1).padStart(2, '0')}.jpg`,
    })
    .execute();
  // `position` keeps the order of the list, with the main unit at 0. An insert without rows is not
  // valid SQL, hence the length checks here and below.
  if (e.units.length) await db.insertInto('user_units').values(e.units.map((unit_id, position) => ({ user_id: e.id, unit_id, position }))).execute();
  if (e.segments.length) await db.insertInto('user_segments').values(e.segments.map((segment_id) => ({ user_id: e.id, segment_id }))).execute();
}

export const peopleSeed: SeedModule = {
  name: 'units, segments and employees',
  async run(db, { today }) {
    await db.insertInto('units').values(UNITS.map(({ id, nome }) => ({ id, nome }))).execute();
    await db.insertInto('segments').values(SEGMENTS).execute();
    // With 25 first names and 16 last names, the last stepping by 3, a pair would repeat only
    // after 400 numbers, so these 60 names and the emails made from them are distinct.
    for (let n = 1; n <= COLLEAGUES; n++) {
      await insertEmployee(db, {
        n,
        id: 100 + n,
        login: String(10000000 + n),
        nome: n === 1 ? 'Ana Almeida' : n === 2 ? 'Bruno Barbosa' : `${FIRST[n % FIRST.length]} ${LAST[(n * 3) % LAST.length]}`,
        validated: true,
        comunic: n === 2,
        roles: n === 2 ? ['editor'] : ['subscriber'],
        nascimento: birthday(n, today),
        units: unitsOf(n),
        segments: segmentsOf(n),
      });
    }
    await insertEmployee(db, {
      n: 99, id: 199, login: '10000099', nome: 'Zeca Teixeira', validated: false, roles: [],
      nascimento: '1990-05-20', units: [36], segments: [41],
    });
    // Having no units, segments or birthday, this user gets no link rows and takes unit 1's city.
    await insertEmployee(db, {
      n: 100, id: 200, login: '00000000000', nome: 'Visitante', validated: true, roles: ['subscriber'],
      nascimento: null, units: [], segments: [],
    });
  },
};
