/*
 * Seeds one mandatory post for everyone, a safety notice whose HTML is built from a list of rules.
 * The run looks up two staff members, creates the post as the first, then submits it as the first
 * and publishes it as the second. Both must already have staff rows, so this module has to stay
 * after the staff one in `demoModules`.
 */
import type { PublicationFields } from 'contract';
import { createPublication, movePublication } from '../console/publishing/publication-store.js';
import { daysAgo } from './demo-media.js';
import type { SeedModule } from './index.js';
import { actorOf } from './publications.js';

const DAY = 86_400_000;

/**
 * Heading and text pairs, in reading order. `ruleBody` puts both into the markup unescaped, so a
 * literal `&` or `<` must be written as an entity.
 */
const RULES = [
  ['Equipamentos de proteção', 'Capacete, óculos, protetor auricular e botina são obrigatórios em todas as áreas de produção, inclusive para visitantes. Luvas adequadas a cada tarefa ficam nos pontos de troca de cada setor.'],
  ['Bloqueio de energia', 'Antes de qualquer manutenção, a máquina é desligada, bloqueada com cadeado pessoal e etiquetada. Só quem colocou o cadeado o retira. Nunca trabalhe em um equipamento energizado.'],
  ['Circulação de veículos', 'Pedestres usam apenas as faixas marcadas. Empilhadeiras têm preferência nos cruzamentos internos; aguarde o sinal do operador antes de atravessar.'],
  ['Produtos químicos', 'Todo produto químico tem sua ficha de segurança no ponto de uso. Não transfira produtos para embalagens sem rótulo e use o chuveiro de emergência em caso de contato com a pele ou os olhos.'],
  ['Trabalho em altura', 'Acima de dois metros, o cinto de segurança com trava-quedas é obrigatório, e a permissão de trabalho deve estar assinada pelo líder da área.'],
  ['Incidentes e quase acidentes', 'Comunique ao seu líder qualquer incidente, mesmo sem ferimentos. Os relatos de quase acidentes ajudam a evitar que o próximo aconteça e não geram punição para quem relata.'],
  ['Emergências', 'Ao ouvir o alarme, interrompa o trabalho, siga as rotas de fuga sinalizadas e dirija-se ao ponto de encontro do seu setor. Não use elevadores e não volte para buscar pertences.'],
];

function ruleBody(): string {
  const sections = RULES.map(([title, text]) => `<h2>${title}</h2><p>${text}</p>`).join('');
  return `<p>As regras de segurança abaixo valem para todas as unidades a partir deste mês. Leia até o fim e confirme que está ciente.</p>${sections}<p>Dúvidas? Procure o técnico de segurança da sua unidade.</p>`;
}

/** A mandatory reading for everyone, published the day before seeding and due a week later, with a body long enough to scroll on a phone. */
export const mandatoryReadingSeed: SeedModule = {
  name: 'mandatory reading',
  async run(db, { today }) {
    // `Promise.all` answers in the order of the codes, whichever query ends first. `actorOf`
    // throws when a code has no staff row, which rolls back the whole transaction of `seedDemo`.
    const [administrator, approver] = await Promise.all(['10000002', '10000011'].map((code) => actorOf(db, code)));
    // Older than the day's featured article, whatever the hour of seeding: lists keep their first post.
    const now = daysAgo(today, 1, 9);
    // Seeded on the 10th, `now` is the 9th at 09:00 local time and `confirmBy` the 16th at that
    // hour, unless a clock change falls between: `DAY` is a fixed 24 hours.
    const fields: PublicationFields = {
      title: 'Normas de segurança atualizadas',
      content: ruleBody(),
      excerpt: 'Leia as novas normas de segurança e confirme que está ciente.',
      featuredMedia: null,
      // In no category: the screens' lists stay as the app's tests know them; the app pins it on its own.
      categories: [],
      commentsOpen: false,
      featured: false,
      audience: { all: true, units: [], segments: [] },
      acf: {},
      publishAt: null,
      unpublishAt: null,
      mandatory: true,
      confirmBy: new Date(now.getTime() + 7 * DAY).toISOString(),
    };
    const unaudited = async () => {};
    const created = await createPublication(db, administrator, unaudited, 'posts', fields, now);
    // The moves are awaited in turn because publishing follows submission. Each gets the same
    // `now`, so the store is given yesterday's time and not the real one.
    await movePublication(db, administrator, unaudited, created.id, { action: 'submit', baseVersion: 1, now });
    await movePublication(db, approver, unaudited, created.id, { action: 'publish', baseVersion: 1, now });
  },
};
