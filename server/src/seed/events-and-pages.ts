/*
 * Seeds the calendar events and four fixed pages. Event days are offsets from the seeding day, so
 * the calendar holds past, current and coming events whenever it is filled. Events take ids from
 * 3000 by position, while pages use the fixed ids in PAGE.
 */
import { insertPost, localDateTime } from '../posts/store.js';
import { daysAgo, media } from './demo-media.js';
import type { SeedModule } from './index.js';

/** Fixed pages: the terms of use and the benefits page, with the pages it links to. */
export const PAGE = { termos: 297, beneficios: 1553, saude: 1554, previdencia: 1555 } as const;

/**
 * Day first, zero-padded: 5 March 2024 gives 05/03/2024. getMonth counts from 0, hence the + 1.
 */
function brazilian(d: Date): string {
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
}

/**
 * `inDays` is negative for past events. `lastDays` is added to the start, so SIPAT (3 and 4)
 * begins in three days and ends in seven. Leaving out `inicio` makes an event last all day.
 */
const EVENTS: { title: string; inDays: number; lastDays?: number; inicio?: string; termino?: string; author: number }[] = [
  { title: 'Café com o Presidente', inDays: 0, inicio: '08:30:00', termino: '09:30:00', author: 1 },
  { title: 'SIPAT', inDays: 3, lastDays: 4, author: 1 },
  { title: 'Campanha de vacinação', inDays: 7, inicio: '07:00:00', termino: '17:00:00', author: 35 },
  { title: 'Treinamento de brigada', inDays: 12, inicio: '14:00:00', termino: '17:30:00', author: 36 },
  { title: 'Dia da Família', inDays: 25, author: 1 },
  { title: 'Workshop de inovação', inDays: 38, inicio: '09:00:00', termino: '12:00:00', author: 37 },
  { title: 'Plantio voluntário', inDays: 52, inicio: '07:30:00', termino: '11:30:00', author: 38 },
  { title: 'Festa de fim de ano', inDays: 70, inicio: '19:00:00', termino: '23:00:00', author: 1 },
  { title: 'Auditoria de qualidade', inDays: -10, lastDays: 2, author: 35 },
  { title: 'Palestra: saúde mental', inDays: -25, inicio: '15:00:00', termino: '16:00:00', author: 1 },
  { title: 'Integração de novos colaboradores', inDays: -40, inicio: '08:00:00', termino: '12:00:00', author: 37 },
];

export const eventsAndPagesSeed: SeedModule = {
  name: 'events and pages',
  async run(db, { today }) {
    for (const [i, e] of EVENTS.entries()) {
      // daysAgo counts backwards, so the sign is flipped: inDays 3 becomes -3 and lands three days
      // ahead.
      const start = daysAgo(today, -e.inDays);
      // Decided by `inicio` alone; a row with a start but no `termino` would end at 23:59:00.
      const allDay = !e.inicio;
      // The post is dated 30 days before its event, but no later than yesterday: inDays 25 gives 5
      // days back, 38 would give -8 and is raised to 1. `data_termino` is left out entirely for
      // events without `lastDays`.
      await insertPost(db, {
        id: 3000 + i,
        type: 'eventos',
        slug: `evento-${i + 1}`,
        title: e.title,
        content: '',
        date: localDateTime(daysAgo(today, Math.max(1, 30 - e.inDays), 10)),
        author: e.author,
        comment_status: 'closed',
        acf: {
          data: brazilian(start),
          ...(e.lastDays ? { data_termino: brazilian(daysAgo(today, -(e.inDays + e.lastDays))) } : {}),
          inicio: e.inicio ?? '00:00:00',
          termino: e.termino ?? '23:59:00',
          dia_inteiro: allDay,
          texto: `<p>${e.title}: participe! Mais informações com a sua liderança.</p>`,
        },
      });
    }

    const at = localDateTime(daysAgo(today, 200));
    // Returns the promise of insertPost, so callers must await it to keep the inserts in order and
    // inside the transaction.
    const page = (id: number, slug: string, title: string, content: string) =>
      insertPost(db, { id, type: 'pages', slug, title, content, date: at, author: 1, comment_status: 'closed' });
    await page(
      PAGE.termos,
      'termos-de-uso',
      'Termos de Uso',
      '<h2>Termos de Uso</h2><p>Este aplicativo é de uso exclusivo dos colaboradores da Tarvo.</p>' +
        '<p>O conteúdo publicado é interno e não deve ser compartilhado fora da empresa sem autorização da Comunicação.</p>' +
        '<p>Comentários devem respeitar o Código de Conduta. Mensagens ofensivas serão removidas.</p>',
    );
    // The first two links repeat the slugs of the two pages below as plain text; renaming a slug
    // there breaks the link here.
    await page(
      PAGE.beneficios,
      'beneficios',
      'Benefícios',
      '<p>Conheça os benefícios oferecidos aos colaboradores:</p><ul>' +
        '<li><a href="/beneficios/plano-de-saude/"><i class="fa fa-heartbeat"></i> Plano de saúde</a></li>' +
        '<li><a href="/beneficios/previdencia-privada/"><i class="fa fa-piggy-bank"></i> Previdência privada</a></li>' +
        '<li><a href="https://www.gov.br/trabalho-e-emprego/pt-br"><i class="fa fa-external-link-alt"></i> Direitos do trabalhador</a></li></ul>' +
        `<p><img src="${media('banner-eu-em-pauta.jpg')}" alt=""></p>`,
    );
    // The slug carries the parent path, matching the link on the benefits page.
    await page(PAGE.saude, 'beneficios/plano-de-saude', 'Plano de saúde', '<p>Cobertura nacional para você e seus dependentes, com coparticipação reduzida.</p>');
    await page(PAGE.previdencia, 'beneficios/previdencia-privada', 'Previdência privada', '<p>A empresa contribui com o mesmo valor que você, até 5% do salário.</p>');
  },
};
