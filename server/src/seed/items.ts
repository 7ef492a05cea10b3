/*
 * Seeds the content kinds other than news, events and pages, each as posts of its own `type` with
 * its extra fields in `acf`. Every kind has a block of ids, such as 2000 for presidente and 2100
 * for enquetes, and the index in a list gives id, slug and date, so reordering a list changes
 * which id an entry gets. In several lists the first entry is also filed under CAT.home.
 * Categories must be seeded first, and dates count back from the seeding day.
 */
import { insertPost, localDateTime } from '../posts/store.js';
import { CAT } from './categories.js';
import { cover, daysAgo, media, photo } from './demo-media.js';
import type { SeedModule } from './index.js';

/** Ids of items that the screens and the tests name. */
export const ITEM = {
  vagaDestaque: 2300,
  promocao: 2900,
  euPautaPending: 2209,
  /** The submission featured above the others on its screen. */
  euPautaDestaque: 2200,
} as const;

/**
 * Wraps without escaping, so the openings can pass `<strong>` and links. Called with no arguments
 * it gives an empty string.
 */
const p = (...paragraphs: string[]) => paragraphs.map((t) => `<p>${t}</p>`).join('\n');

export const itemsSeed: SeedModule = {
  name: 'president, polls, submissions, openings, podcasts, galleries, videos and the rest',
  // The lists sit next to the loops that use them; inserts run one after another on the
  // transaction that seedDemo passes in.
  async run(db, { today }) {
    const at = (days: number, hour = 12) => localDateTime(daysAgo(today, days, hour));

    const messages = [
      ['Segurança é um valor inegociável', 'Cada um de nós é responsável por voltar para casa em segurança todos os dias.'],
      ['Um ano de conquistas', 'Agradeço a dedicação de cada colaborador nos resultados que alcançamos juntos.'],
      ['Nosso compromisso com o futuro', 'Seguiremos investindo em pessoas, em tecnologia e na floresta.'],
    ];
    // The newest message comes first: the three are dated 2, 22 and 42 days back.
    for (const [i, [title, text]] of messages.entries()) {
      // Only message 2000 is also in home, and its `featured_media` is one portrait shared by the
      // three.
      await insertPost(db, {
        id: 2000 + i, type: 'presidente', slug: `mensagem-${i + 1}`, title, content: p(text, 'Conto com todos vocês.', 'Um abraço, Helena Prado.'),
        date: at(2 + i * 20, 9), author: 1, featured_media: media('presidente.jpg'), comment_status: 'closed',
        categories: i === 0 ? [CAT.presidente, CAT.home] : [CAT.presidente],
      });
    }

    // The polls cover the different forms a question can take: a list of answers, answers with an
    // `imagem`, and open questions without answers. Open ones appear both with `alternativas:
    // false` and with the key missing, so code reading polls has to accept both.
    const polls = [
      {
        title: 'Pesquisa de clima 2024',
        perguntas: [
          { pergunta: '<p>Como você avalia o ambiente de trabalho da sua área?</p>', alternativas: [{ alternativa: 'Ótimo' }, { alternativa: 'Bom' }, { alternativa: 'Regular' }, { alternativa: 'Ruim' }] },
          { pergunta: '<p>O que podemos melhorar?</p>', alternativas: false },
        ],
      },
      {
        title: 'Qual será o tema da próxima SIPAT?',
        perguntas: [
          {
            pergunta: '<p>Escolha o tema:</p>',
            alternativas: [
              { alternativa: 'Saúde mental', imagem: media('foto-01-medium.jpg') },
              { alternativa: 'Ergonomia', imagem: media('foto-02-medium.jpg') },
              { alternativa: 'Trânsito seguro', imagem: media('foto-03-medium.jpg') },
            ],
          },
        ],
      },
      {
        title: 'Cardápio do refeitório',
        perguntas: [
          { pergunta: '<p>Qual prato deve voltar ao cardápio?</p>', alternativas: [{ alternativa: 'Feijoada' }, { alternativa: 'Moqueca' }, { alternativa: 'Escondidinho' }] },
          { pergunta: '<p>Deixe uma sugestão de sobremesa.</p>' },
        ],
      },
    ];
    for (const [i, poll] of polls.entries()) {
      // Questions are stored unchanged under `acf.perguntas`. Dates are 1, 6 and 11 days back, so
      // the lowest id is again the newest.
      await insertPost(db, {
        id: 2100 + i, type: 'enquetes', slug: `enquete-${i + 1}`, title: poll.title, content: '', date: at(1 + i * 5, 8), author: 1,
        featured_media: cover(4 + i), comment_status: 'closed', acf: { perguntas: poll.perguntas },
        categories: i === 0 ? [CAT.pesquisas, CAT.home] : [CAT.pesquisas],
      });
    }

    // `as const` keeps the rows as tuples, so title and text stay typed as strings; a plain array
    // would widen them to string | number.
    const submissions = [
      ['Equipe de manutenção plantou uma horta', 'Nossa equipe transformou um espaço vazio em uma horta comunitária.', 103],
      ['Minha primeira maratona', 'Depois de um ano de treinos com o grupo de corrida da fábrica, completei os 42 km!', 105],
      ['Doação de sangue coletiva', 'Vinte colegas da logística foram juntos ao hemocentro.', 107],
      ['Turma do café da manhã', 'Toda sexta-feira o turno da noite se reúne para um café antes de ir para casa.', 108],
    ] as const;
    for (const [i, [title, text]] of submissions.entries()) {
      // Ids count up from ITEM.euPautaDestaque, 2200 to 2203, which makes the first row the
      // featured submission. The list can grow to nine rows; a tenth would reach 2209, the id of
      // the pending post below.
      await insertPost(db, {
        id: ITEM.euPautaDestaque + i, type: 'eu_pauta', slug: `eu-em-pauta-${i + 1}`, title, content: p(text), date: at(3 + i * 2, 10), author: 1,
        featured_media: photo(i + 1).url, categories: i === 0 ? [CAT.euPauta, CAT.home] : [CAT.euPauta],
      });
    }
    // Status pending sets it apart from the submissions above, and its id lies outside their
    // present run.
    await insertPost(db, {
      id: ITEM.euPautaPending, type: 'eu_pauta', status: 'pending', slug: 'aguardando', title: 'Aguardando aprovação',
      content: p('Envio ainda não revisado pela Comunicação.'), date: at(0, 10), author: 1, categories: [CAT.euPauta],
    });

    const openings = [
      ['Analista de Processos Pleno', 'Fábrica Três Lagoas', 'Experiência com melhoria contínua e indicadores industriais.'],
      ['Técnico de Segurança do Trabalho', 'Fábrica Imperatriz', 'Curso técnico completo e registro ativo.'],
      ['Assistente Administrativo', 'Escritório São Paulo', 'Ensino superior em andamento; conhecimento de planilhas.'],
      ['Operador Florestal', 'Base Florestal Mucuri', 'CNH categoria D e disponibilidade para turnos.'],
    ];
    // The first opening gets 2300, the id in ITEM.vagaDestaque, so whichever row is put first
    // becomes the named one.
    for (const [i, [title, unidade, req]] of openings.entries()) {
      // `email_aplicar` holds an address for even positions only (2300 and 2302), while
      // `link_aplicar` is built for each opening from the same number as its id. That gives
      // openings with two ways to apply and openings with the link alone.
      await insertPost(db, {
        id: 2300 + i, type: 'rhonline', slug: `vaga-${i + 1}`, title, content: p(`<strong>Requisitos:</strong> ${req}`, 'Benefícios: plano de saúde, previdência privada e PPR.', 'Conheça <a href="https://www.tarvo.com.br/carreiras"><strong>nossa página de carreiras</strong></a>.'),
        date: at(1 + i * 3, 9), author: 1, comment_status: 'closed', featured_media: media('vagas.jpg'),
        acf: { unidade, email_aplicar: i % 2 === 0 ? 'vagas@tarvo.com.br' : '', link_aplicar: `https://vagas.tarvo.com.br/vaga/${2300 + i}` },
        categories: i === 0 ? [CAT.vagas, CAT.home] : [CAT.vagas],
      });
    }

    // Four podcasts, a week apart, from 1 to 22 days back.
    for (let i = 0; i < 4; i++) {
      // Each has two episodes in `mes`. The first file is the same throughout, the second
      // alternates: i = 0 gives episodio-02.mp3, i = 1 gives episodio-03.mp3. The last podcast is
      // left out of home.
      await insertPost(db, {
        id: 2400 + i, type: 'podcast', slug: `podcast-${i + 1}`, title: `Podcast Tarvo #${i + 1}: ${['Segurança em casa', 'Carreira', 'Floresta', 'Inovação'][i]}`,
        content: p('Ouça os episódios deste mês.'), date: at(i * 7 + 1, 7), author: 1, featured_media: cover(7 + i),
        acf: {
          mes: [
            { legenda: '<p>Episódio 1: a conversa começa</p>', audio: media('episodio-01.mp3') },
            { legenda: '<p>Episódio 2: perguntas dos ouvintes</p>', audio: media(`episodio-0${(i % 2) + 2}.mp3`) },
          ],
        },
        categories: i < 3 ? [CAT.podcast, CAT.home] : [CAT.podcast],
      });
    }
    for (let i = 0; i < 3; i++) {
      // Uses the same `mes` list as the podcasts, with a single recording. The ids start at 2450,
      // so the podcast block from 2400 has room for 50 entries. No categories are given.
      await insertPost(db, {
        id: 2450 + i, type: 'webminar', slug: `webinar-${i + 1}`, title: `Webinar: ${['Liderança que inspira', 'Finanças pessoais', 'Saúde mental no trabalho'][i]}`,
        content: p('A gravação completa do webinar.'), date: at(i * 10 + 2, 18), author: 1, featured_media: cover(3 + i),
        acf: { mes: [{ legenda: '<p>Gravação completa</p>', audio: media('episodio-03.mp3') }] },
      });
    }

    const contacts = [
      ['Central de Atendimento RH', 'rh@tarvo.com.br', '0800 700 1234'],
      ['Ambulatório Três Lagoas', 'saude.tl@tarvo.com.br', '(67) 3509-1000'],
      ['Segurança Patrimonial', 'seguranca@tarvo.com.br', '(11) 3000-4000'],
      ['Comunicação Interna', 'comunicacao@tarvo.com.br', '(11) 3000-4100'],
    ];
    for (const [i, [title, email, telefone]] of contacts.entries()) {
      // The contact details live in `acf`, and `content` is not used for them.
      await insertPost(db, { id: 2500 + i, type: 'contatos', slug: `contato-${i + 1}`, title, content: '', date: at(30 + i), author: 1, acf: { email, telefone } });
    }

    // The year in the title follows the seeding day: i = 0 is the current year, i = 1 the one
    // before.
    for (let i = 0; i < 2; i++) {
      // The dates are 20 and 200 days back, and both posts carry the same three pictures in
      // `imagens`.
      await insertPost(db, {
        id: 2600 + i, type: 'ppr', slug: `ppr-${i + 1}`, title: `PPR ${today.getFullYear() - i}`, content: p('Resultados do programa de participação nos resultados.'),
        date: at(20 + i * 180), author: 1, featured_media: cover(8 + i), categories: [CAT.ppr],
        acf: { subtitulo: i === 0 ? 'Metas e apuração parcial' : 'Apuração final', imagens: [photo(1), photo(2), photo(3)] },
      });
    }

    const files = [
      ['Manual de Segurança', 'manual-seguranca.pdf'],
      ['Código de Conduta', 'manual-seguranca.pdf'],
      ['Guia do Novo Colaborador', 'manual-seguranca.pdf'],
    ];
    // The three entries point to one shipped PDF, so they differ in title and date but open the
    // same document.
    for (const [i, [title, file]] of files.entries()) {
      await insertPost(db, { id: 2700 + i, type: 'downloads', slug: `download-${i + 1}`, title, content: '', date: at(5 + i * 9), author: 1, categories: [CAT.manuais], acf: { arquivo: media(file) } });
    }

    const galleries = ['Dia da Família', 'Plantio voluntário', 'Festa junina', 'Colônia de férias Kids'];
    // The position also picks the cover and the category: i = 3 is the Kids gallery, so that title
    // has to stay fourth.
    for (const [i, title] of galleries.entries()) {
      // Adding i starts each gallery at another picture. `photo` wraps after 6, so gallery i = 3
      // shows pictures 4, 5, 6, 1, 2, 3, while the captions still count from 1 to 6.
      await insertPost(db, {
        id: 2800 + i, type: 'fotos', slug: `galeria-${i + 1}`, title, content: '', date: at(2 + i * 12), author: 1, featured_media: photo(i + 1).url,
        categories: i === 3 ? [CAT.galerias, CAT.kids] : [CAT.galerias],
        acf: { galeria: [1, 2, 3, 4, 5, 6].map((n) => photo(n + i, `<p>${title}: foto ${n}</p>`)) },
      });
    }
    // A single gallery of its own type, with id 2850 between the galleries from 2800 and the
    // videos from 2860.
    await insertPost(db, {
      id: 2850, type: 'onegalery', slug: 'galeria-better-together', title: 'Better Together', content: '', date: at(9), author: 1, featured_media: photo(5).url,
      acf: { galeria: [4, 5, 6].map((n) => photo(n, `<p>Better Together ${n}</p>`)) },
    });

    // Each row names its layout and one source key that goes with it: `id_do_video`, `upload` or
    // `link_do_video`. The keys vary, hence the loose Record type.
    const videos: [string, Record<string, string>][] = [
      ['Conheça a nossa floresta', { acf_fc_layout: 'video_do_youtube', id_do_video: 'M7lc1UVf-VE' }],
      ['Por dentro da fábrica', { acf_fc_layout: 'upload_de_video', upload: media('video-01.mp4') }],
      ['Mensagem de fim de ano', { acf_fc_layout: 'link_de_video', link_do_video: media('video-02.mp4') }],
      ['Kids: como nasce o papel', { acf_fc_layout: 'upload_de_video', upload: media('video-02.mp4') }],
      ['Kids: plantando uma árvore', { acf_fc_layout: 'upload_de_video', upload: media('video-01.mp4') }],
    ];
    // The Kids videos must stay at the end, because the category is decided by position and not by
    // title.
    for (const [i, [title, row]] of videos.entries()) {
      // Videos from i = 3 on also get CAT.kids. The row is wrapped in a list, as `acf.video` holds
      // rows just as `video_anexado` does for articles.
      await insertPost(db, {
        id: 2860 + i, type: 'videos', slug: `video-${i + 1}`, title, content: '', date: at(3 + i * 4), author: 1, featured_media: cover(i + 5),
        categories: i >= 3 ? [CAT.videos, CAT.kids] : [CAT.videos], acf: { video: [row] },
      });
    }

    // The text goes into `conteudo`, a field of its own, rather than into `content` as for the
    // other kinds. The id comes from ITEM because screens and tests refer to it.
    await insertPost(db, {
      id: ITEM.promocao, type: 'promocoes', slug: 'concurso-foto', title: 'Concurso: a melhor foto da sua equipe', content: '',
      conteudo: p('Envie uma foto da sua equipe e responda: <strong>o que faz do seu time o melhor da Tarvo?</strong>', 'As três melhores respostas ganham um kit de boas-vindas.'),
      date: at(1, 9), author: 1, featured_media: media('concurso.jpg'),
    });
  },
};
