/*
 * Fills the demo database with news posts, two quizzes, posts with attached video or audio, and a
 * small set of comments. Dates are counted back from the `today` of the seed context through `at`,
 * so the content looks equally fresh on whatever day it is seeded. Ids are written out, not
 * generated: named ones come from ARTICLE, and the loops use blocks starting at 1100, 1200, 1300
 * and 1400, so a longer list must stay inside its block. Posts go in before the comments that
 * carry their ids, and communitySeed later likes some of the same posts.
 */
import { insertPost, localDateTime } from '../posts/store.js';
import { CAT } from './categories.js';
import { cover, daysAgo, media, photo } from './demo-media.js';
import type { SeedModule } from './index.js';

/** Ids that the screens, the options and the tests name. */
export const ARTICLE = {
  featured: 1001,
  special: 1002,
  quizUnico: 1010,
  quizMulti: 1011,
  youtube: 1012,
  upload: 1013,
  urlVideo: 1014,
  audio: 1015,
  operacional: 1016,
  imperatriz: 1017,
  tresLagoas: 1018,
  draft: 1019,
  pending: 1020,
  aboutApp: 997,
} as const;

/**
 * Takes at least one paragraph, because `lead` is a required argument; body('a', 'b') gives
 * `<p>a</p>`, a newline and `<p>b</p>`.
 */
function body(lead: string, ...more: string[]): string {
  // Nothing is escaped here, which is why the featured article can pass an `<img>` tag as a
  // paragraph. Text holding a literal < or & has to arrive already encoded.
  return [lead, ...more].map((p) => `<p>${p}</p>`).join('\n');
}

/**
 * Closing paragraph shared by many of the posts below; a change here alters the text of each post
 * that passes it to `body`.
 */
const COMMON =
  'A iniciativa faz parte do compromisso da Tarvo com as pessoas, a segurança e o meio ambiente. ' +
  'Participe, converse com a sua liderança e compartilhe as suas ideias com a equipe de Comunicação.';

/**
 * Pairs of title and lead. The position matters: the loop in `run` derives id, slug, date, cover,
 * second category and the special display cases from the index, so inserting a row in the middle
 * shifts them for the rows after it.
 */
const HOME_ARTICLES: [string, string][] = [
  ['Fábrica Três Lagoas bate recorde de produção', 'A unidade superou a meta mensal pela terceira vez seguida, com zero acidentes com afastamento.'],
  ['Campanha do Agasalho 2024 arrecada 3 toneladas', 'As doações foram entregues a doze instituições das cidades onde atuamos.'],
  ['Dia da Família reúne mais de mil pessoas', 'Colaboradores e familiares conheceram a fábrica, participaram de oficinas e de um almoço ao ar livre.'],
  ['Novo programa de bem-estar começa em março', 'Ginástica laboral, acompanhamento nutricional e apoio psicológico estão entre as novidades.'],
  ['Viveiro florestal completa 20 anos', 'Mais de 200 milhões de mudas já saíram do viveiro de Mucuri para as áreas de plantio.'],
  ['Resultados do trimestre: crescimento sustentável', 'A receita líquida cresceu 8% e os investimentos em eficiência energética foram ampliados.'],
  ['Inscrições abertas para o programa de estágio', 'São 40 vagas em áreas administrativas, industriais e florestais, em quatro estados.'],
  ['Treinamento de brigada de incêndio em Imperatriz', 'Sessenta brigadistas participaram do exercício simulado com o Corpo de Bombeiros.'],
  ['Coleta seletiva: cada resíduo no seu lugar', 'Conheça as novas lixeiras coloridas e o destino de cada material separado nas unidades.'],
  ['Voluntários plantam 5 mil árvores nativas', 'A ação recupera a mata ciliar do córrego Moeda, em parceria com a prefeitura.'],
  ['Reconhecimento: os destaques do ano', 'Vinte equipes foram premiadas por projetos de segurança, qualidade e inovação.'],
  ['Inovação aberta: startups visitam a fábrica', 'Oito empresas apresentaram soluções para logística, manutenção e rastreabilidade.'],
];

export const articlesSeed: SeedModule = {
  name: 'articles, quizzes and comments',
  // Works on the handle it is given, which seedDemo makes its transaction, so a rejected insert
  // also undoes the modules that ran earlier. Categories run before this module, so the rows
  // behind the CAT ids are already there.
  async run(db, { today }) {
    // The hour defaults to noon. Month ends need no care, since daysAgo lets the Date constructor
    // roll over: with 3 May as today, at(5) is 28 April at 12:00.
    const at = (days: number, hour = 12) => localDateTime(daysAgo(today, days, hour));

    // Dated 09:00 on the seeding day, ahead of its comments, which start at 13:00. The title is
    // repeated as plain text in two notifications of communitySeed, so change both places
    // together.
    await insertPost(db, {
      id: ARTICLE.featured,
      type: 'posts',
      slug: 'semana-interna-de-prevencao',
      title: 'Semana Interna de Prevenção de Acidentes começa segunda-feira',
      content: body(
        'A SIPAT deste ano traz palestras, oficinas práticas e uma gincana entre as áreas.',
        `<img src="${media('capa-01.jpg')}" alt="Equipe de segurança">`,
        'A programação completa está disponível com a sua liderança e nos murais da fábrica.',
        COMMON,
      ),
      excerpt: '<p>Palestras, oficinas práticas e uma gincana entre as áreas.</p>',
      date: at(0, 9),
      author: 1,
      featured_media: cover(1),
      acf: { legenda: 'Abertura da SIPAT do ano passado, na Fábrica Três Lagoas.' },
      categories: [CAT.home, CAT.seguranca],
    });

    // Filed under CAT.leading and not under home. COMMON is passed twice, so the same paragraph
    // appears two times after the lead.
    await insertPost(db, {
      id: ARTICLE.special,
      type: 'posts',
      slug: 'nossa-historia',
      title: 'Nossa história: 50 anos de Tarvo',
      content: body('Da primeira máquina de papel à maior base florestal do país: uma trajetória feita por pessoas.', COMMON, COMMON),
      date: at(40),
      author: 1,
      featured_media: cover(8),
      categories: [CAT.leading],
    });

    // The twelve rows take ids 1100 to 1111. The first three also receive comments further down,
    // and communitySeed likes 1100 and 1101, so those ids must go on existing.
    for (const [i, [title, lead]] of HOME_ARTICLES.entries()) {
      // Row i = 7 gets id 1107, eight days back at 11:00 (10 + 7 % 6), and CAT.seguranca beside
      // home (7 % 4 = 3). Covers wrap inside `cover`: i = 11 asks for 13 and gets capa-01.jpg.
      // Single rows carry the special cases: 1102 sets esconder_data, 1103 esconder_capa, 1104
      // ocultar_comentarios, and 1105 has comment_status closed.
      await insertPost(db, {
        id: 1100 + i,
        type: 'posts',
        slug: `materia-${1100 + i}`,
        title,
        content: body(lead, COMMON, 'Acompanhe as próximas novidades aqui no aplicativo.'),
        excerpt: `<p>${lead}</p>`,
        date: at(i + 1, 10 + (i % 6)),
        author: 1,
        featured_media: cover(i + 2),
        comment_status: i === 5 ? 'closed' : 'open',
        acf: i === 2 ? { esconder_data: true } : i === 3 ? { esconder_capa: true } : i === 4 ? { ocultar_comentarios: true } : {},
        categories: [CAT.home, [CAT.acoes, CAT.excelencia, CAT.industrial, CAT.seguranca][i % 4]],
      });
    }

    // One pass writes a post for each of two categories, with ids 1200 to 1205 and 1300 to 1305.
    for (let i = 0; i < 6; i++) {
      // Three days lie between neighbours, so the six posts run from 15 to 30 days back. None is
      // in CAT.home.
      await insertPost(db, {
        id: 1200 + i,
        type: 'posts',
        slug: `excelencia-${i + 1}`,
        title: `Excelência Operacional: boa prática nº ${i + 1}`,
        content: body('Equipes das fábricas mostram como reduziram perdas e melhoraram a qualidade.', COMMON),
        date: at(15 + i * 3),
        author: 1,
        featured_media: cover(6 + i),
        categories: [CAT.excelencia],
      });
      // The title is looked up by i, so the list needs as many entries as the loop has passes; a
      // seventh pass would find undefined. Dates run from 10 to 30 days back in steps of four.
      await insertPost(db, {
        id: 1300 + i,
        type: 'posts',
        slug: `kids-${i + 1}`,
        title: ['Desenhe a sua fábrica', 'Como nasce o papel', 'Plantando o futuro', 'Receitas de férias', 'Brincadeiras ao ar livre', 'Quem cuida da floresta'][i],
        content: body('Atividades para os filhos dos colaboradores aprenderem brincando.', 'Envie o desenho da criança para a Comunicação!'),
        date: at(10 + i * 4),
        author: 1,
        featured_media: cover(3 + i),
        categories: [CAT.kids],
      });
    }

    // An archive long enough that the industrial category's list runs to a second page.
    for (let i = 0; i < 20; i++) {
      // Weekly entries from 45 to 178 days back. The title counts down while the id and slug count
      // up, so the newest post, 1400, is nº 20 with slug diario-industrial-1, and the oldest,
      // 1419, is nº 1.
      await insertPost(db, {
        id: 1400 + i,
        type: 'posts',
        slug: `diario-industrial-${i + 1}`,
        title: `Diário da produção nº ${20 - i}`,
        content: body('O resumo da semana nas máquinas de papel: metas, paradas programadas e melhorias.'),
        date: at(45 + i * 7),
        author: 1,
        featured_media: cover(i + 1),
        categories: [CAT.industrial],
      });
    }

    // Profile quiz: answers carry a letter in `peso`, and `resultados` holds one entry per letter
    // in `item_de_peso`. The two sets must match, so a new letter D among the answers needs a
    // result with D as well. No answer is marked `correto`, because the letters tell the answers
    // apart here.
    await insertPost(db, {
      id: ARTICLE.quizUnico,
      type: 'posts',
      slug: 'quiz-perfil-seguranca',
      title: 'Quiz: qual é o seu perfil de segurança?',
      content: '',
      date: at(2, 15),
      author: 1,
      featured_media: cover(9),
      categories: [CAT.home, CAT.seguranca],
      acf: {
        tipo: 'unico',
        perguntas: [
          {
            pergunta: '<p>Você vê um colega sem óculos de proteção. O que faz?</p>',
            alternativas: [
              { alternativa: 'Aviso na hora, com respeito', peso: 'A', correto: false },
              { alternativa: 'Comento depois com a liderança', peso: 'B', correto: false },
              { alternativa: 'Não é comigo', peso: 'C', correto: false },
            ],
          },
          {
            pergunta: '<p>Antes de começar uma tarefa nova, você…</p>',
            alternativas: [
              { alternativa: 'Faço a análise de risco', peso: 'A', correto: false },
              { alternativa: 'Pergunto a quem já fez', peso: 'B', correto: false },
              { alternativa: 'Começo e vejo no que dá', peso: 'C', correto: false },
            ],
          },
          {
            pergunta: '<p>O que você faz com um quase-acidente?</p>',
            alternativas: [
              { alternativa: 'Registro no sistema', peso: 'A', correto: false },
              { alternativa: 'Conto para a equipe', peso: 'B', correto: false },
              { alternativa: 'Esqueço, não aconteceu nada', peso: 'C', correto: false },
            ],
          },
        ],
        resultados: [
          { item_de_peso: 'A', descricao: '<p><strong>Guardião da segurança!</strong> Você cuida de si e dos outros.</p>', midia: photo(1, 'Guardião') },
          { item_de_peso: 'B', descricao: '<p><strong>No caminho certo.</strong> Que tal agir na hora da próxima vez?</p>', midia: photo(2, 'No caminho') },
          { item_de_peso: 'C', descricao: '<p><strong>Atenção!</strong> Segurança é responsabilidade de todos.</p>', midia: photo(3, 'Atenção') },
        ],
      },
    });

    // Knowledge quiz: here `correto` tells the answers apart, with one true answer in each
    // question, and `resultados` stays an empty list. The nursery question agrees with the figure
    // of 200 million seedlings in HOME_ARTICLES, so keep the two texts in step.
    await insertPost(db, {
      id: ARTICLE.quizMulti,
      type: 'posts',
      slug: 'quiz-conhecimentos',
      title: 'Teste seus conhecimentos sobre a Tarvo',
      content: '',
      date: at(3, 14),
      author: 1,
      featured_media: cover(10),
      categories: [CAT.home],
      acf: {
        tipo: 'multi',
        perguntas: [
          {
            pergunta: '<p>Em que ano a Tarvo foi fundada?</p>',
            alternativas: [
              { alternativa: '1974', peso: '', correto: true },
              { alternativa: '1990', peso: '', correto: false },
              { alternativa: '2001', peso: '', correto: false },
            ],
          },
          {
            pergunta: '<p>Quantas mudas o viveiro de Mucuri já produziu?</p>',
            alternativas: [
              { alternativa: '2 milhões', peso: '', correto: false },
              { alternativa: '200 milhões', peso: '', correto: true },
            ],
          },
          {
            pergunta: '<p>Qual destes é um valor da empresa?</p>',
            alternativas: [
              { alternativa: 'Segurança acima de tudo', peso: '', correto: true },
              { alternativa: 'Produção a qualquer custo', peso: '', correto: false },
            ],
          },
        ],
        resultados: [],
      },
    });

    // Shared by the three video posts that follow, which differ in how their video is attached.
    const videoBody = body('Assista ao vídeo e compartilhe com a sua equipe.', COMMON);
    // `video_anexado` is a list of rows, and `acf_fc_layout` names the kind of row. The key
    // holding the source changes with it: this layout stores a video id in `id_do_video`, not a
    // path.
    await insertPost(db, {
      id: ARTICLE.youtube, type: 'posts', slug: 'video-institucional', title: 'Vídeo institucional: quem somos', content: videoBody,
      date: at(4, 11), author: 1, featured_media: cover(11), categories: [CAT.home, CAT.videos],
      acf: { video_anexado: [{ acf_fc_layout: 'video_do_youtube', id_do_video: 'M7lc1UVf-VE' }] },
    });
    // Same list of rows, but the file path sits under `upload`.
    await insertPost(db, {
      id: ARTICLE.upload, type: 'posts', slug: 'video-nova-linha', title: 'Por dentro da nova linha de produção', content: videoBody,
      date: at(5, 11), author: 1, featured_media: cover(2), categories: [CAT.home, CAT.industrial],
      acf: { video_anexado: [{ acf_fc_layout: 'upload_de_video', upload: media('video-01.mp4') }] },
    });
    // The third layout keeps its address under `url`. Unlike the other two video posts, this one
    // is filed under CAT.seguranca alone and so is absent from home.
    await insertPost(db, {
      id: ARTICLE.urlVideo, type: 'posts', slug: 'video-treinamento', title: 'Treinamento: operação segura de empilhadeiras', content: videoBody,
      date: at(6, 11), author: 1, featured_media: cover(10), categories: [CAT.seguranca],
      acf: { video_anexado: [{ acf_fc_layout: 'url_de_video', url: media('video-02.mp4') }] },
    });
    // `audio_anexado` is a plain path, not a list of rows like `video_anexado`.
    await insertPost(db, {
      id: ARTICLE.audio, type: 'posts', slug: 'boletim-em-audio', title: 'Boletim em áudio: as notícias da semana',
      content: body('Ouça o resumo da semana gravado pela equipe de Comunicação.'),
      date: at(1, 16), author: 1, featured_media: cover(12), categories: [CAT.home],
      acf: { audio_anexado: media('materia-audio.mp3') },
    });

    // Visibility: limited to a segment, and written by units.
    await insertPost(db, {
      id: ARTICLE.operacional, type: 'posts', slug: 'escala-operacional', title: 'Nova escala de turnos para a equipe operacional',
      content: body('A escala passa a valer no próximo mês para as equipes de produção.'),
      date: at(1, 8), author: 1, featured_media: cover(4), categories: [CAT.home], segments: [41],
    });
    // Written by author 36 where most posts here use author 1; no `segments` are set, so the
    // author is what sets this post apart.
    await insertPost(db, {
      id: ARTICLE.imperatriz, type: 'posts', slug: 'imperatriz-parada', title: 'Imperatriz: parada geral de manutenção',
      content: body('A parada programada começa no dia 10 e envolve 800 pessoas.'),
      date: at(2, 8), author: 36, featured_media: cover(5), categories: [CAT.home, CAT.industrial],
    });
    // The counterpart for a second unit, with author 35.
    await insertPost(db, {
      id: ARTICLE.tresLagoas, type: 'posts', slug: 'tres-lagoas-refeitorio', title: 'Três Lagoas: refeitório reformado',
      content: body('O novo refeitório tem mais lugares e um cardápio renovado.'),
      date: at(3, 8), author: 35, featured_media: cover(6), categories: [CAT.home],
    });
    // Status draft is given explicitly, on a post that is otherwise an ordinary home article of
    // the seeding day. It has no featured_media, so it also covers a post without a cover.
    await insertPost(db, {
      id: ARTICLE.draft, type: 'posts', status: 'draft', slug: 'rascunho', title: 'Rascunho: não publicar',
      content: body('Texto em revisão.'), date: at(0, 8), author: 1, categories: [CAT.home],
    });

    // Its id, 997, lies below the other article ids. The date, 300 days back, makes it the oldest
    // post of this module, and comments are closed.
    await insertPost(db, {
      id: ARTICLE.aboutApp, type: 'posts', slug: 'sobre-o-aplicativo', title: 'Sobre o aplicativo',
      content: body(
        'O aplicativo Tarvo reúne as notícias, os serviços e a comunicação interna da empresa em um só lugar.',
        'Dúvidas ou sugestões? Fale com a equipe de Comunicação pelo e-mail comunicacao@tarvo.com.br.',
      ),
      date: at(300), author: 1, comment_status: 'closed', categories: [CAT.semCategoria],
    });

    // Comments and replies by colleagues on the featured article and a few others.
    const texts = ['Muito bom!', 'Parabéns a toda a equipe.', 'Vou participar com certeza.', 'Ótima iniciativa!', 'Quando será a próxima?'];
    // One counter runs through top-level comments and replies alike, so ids never repeat. The
    // loops below use 5000 to 5013.
    let id = 5000;
    // The position in this list sets how much discussion a post gets, so the order counts: the
    // featured article comes first and gets the most.
    for (const [postIndex, postId] of [ARTICLE.featured, 1100, 1101, 1102].entries()) {
      // Gives 4, 3, 2 and 1 top-level comments, ten in all, and with one reply per post fourteen
      // rows.
      for (let k = 0; k < 4 - postIndex; k++) {
        // The id is kept before the counter moves on, because the reply needs it as its parent. On
        // the first post the comment takes 5000, its reply 5001, and the next comment 5002.
        const top = id++;
        // parent 0 marks a top-level comment. Adding postIndex shifts author and text from post to
        // post, so the first comment on the featured article is by user 103 and the first on 1100
        // by user 104.
        await db.insertInto('comments').values({
          id: top, post_id: postId, parent: 0, user_id: 103 + ((k + postIndex) % 20), content: texts[(k + postIndex) % texts.length], date: at(0, 13 + k),
        }).execute();
        // Only the first comment of a post is answered.
        if (k === 0) {
          // Inserted after the comment it points to, and dated 17:00, later than the last possible
          // comment at 16:00.
          await db.insertInto('comments').values({
            id: id++, post_id: postId, parent: top, user_id: 102, content: 'Obrigado pelo comentário!', date: at(0, 17),
          }).execute();
        }
      }
    }
  },
};
