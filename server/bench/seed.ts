import { issueCredential } from '../src/auth/credentials.js';
import type { Db } from '../src/db/connection.js';
import { syncIdSequences } from '../src/db/migrate.js';
import { insertPost } from '../src/posts/store.js';
import { BODY, PARAGRAPH } from './post-text.js';
import type { BenchIds } from './rows.js';
import { olderPosts } from './seed-large.js';

/** Codes of a shift of 500 employees of the unit 36, none of them the benchmark user's colleagues. */
export const shiftLogins = Array.from({ length: 500 }, (_, k) => String(91000000 + k));

/** When the small set's first post was published; its posts follow hourly, and what is older comes before. */
export const FIRST_POST_AT = Date.UTC(2024, 0, 1, 12);

/**
 * A site the size of a real one: 2,000 published posts in 10 categories, 200 of them in one;
 * `olderPostCount` more (BENCH_POSTS above 2,000) add the years before: the newest answers stay the
 * same, and only what grows with every post ever published (search) feels the size.
 */
export async function seedBench(db: Db, olderPostCount = Number(process.env.BENCH_POSTS || 2000) - 2000): Promise<{ ids: BenchIds; authorization: string }> {
  const ids: BenchIds = { bigCategory: 10, post: 2000, poll: 2001, tela: 90, unit: 35, month: 3 };
  await db.transaction().execute(async (trx) => {
    await trx.insertInto('units').values([{ id: 1, nome: 'Corporativo' }, { id: 35, nome: 'Fábrica' }]).execute();
    await trx.insertInto('segments').values([{ id: 32, nome: 'Todos' }, { id: 40, nome: 'Administrativo' }]).execute();
    await trx.insertInto('categories').values(Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: `Categoria ${i + 1}`, slug: `categoria-${i + 1}` }))).execute();
    await trx.insertInto('users').values({ id: 1, login: '90000001', nome: 'Pessoa de Teste', validated: 1, roles: '["subscriber"]' }).execute();
    await trx.insertInto('user_units').values({ user_id: 1, unit_id: 35, position: 0 }).execute();
    // The rest of the plant's staff: 300 colleagues, with birth dates over the year and phones.
    const colleagues = Array.from({ length: 300 }, (_, k) => k + 2);
    await trx
      .insertInto('users')
      .values(colleagues.map((id) => ({
        id,
        login: String(90000000 + id),
        nome: `Colega ${String(id).padStart(3, '0')} da Fábrica`,
        validated: 1,
        roles: '["subscriber"]',
        nascimento: `19${70 + (id % 30)}-${String((id % 12) + 1).padStart(2, '0')}-${String((id % 28) + 1).padStart(2, '0')}`,
        cargo: 'Operador de produção',
        telefone: `55119${String(id).padStart(8, '0')}`,
      })))
      .execute();
    await trx.insertInto('user_units').values(colleagues.map((user_id) => ({ user_id, unit_id: 35, position: 0 }))).execute();
    await trx.insertInto('user_segments').values({ user_id: 1, segment_id: 40 }).execute();
    // The night shift of another plant, who sign in together from its one Wi-Fi address.
    await trx.insertInto('units').values({ id: 36, nome: 'Florestal' }).execute();
    const shift = shiftLogins.map((login, k) => ({ id: 1000 + k, login, nome: `Operador ${k + 1} do turno C`, validated: 1, roles: '["subscriber"]' }));
    await trx.insertInto('users').values(shift).execute();
    await trx.insertInto('user_units').values(shift.map(({ id }) => ({ user_id: id, unit_id: 36, position: 0 }))).execute();
    const start = FIRST_POST_AT;
    for (let i = 1; i <= 2000; i++) {
      // Every tenth post is the big category's, spread over time as a real category is; the rest
      // spread over the other nine.
      const category = i % 10 === 0 ? ids.bigCategory : (i % 9) + 1;
      const d = new Date(start + i * 3_600_000).toISOString().slice(0, 19);
      await insertPost(trx, {
        id: i,
        type: 'posts',
        slug: `materia-${i}`,
        title: `Matéria número ${i} sobre a nossa fábrica`,
        content: BODY,
        excerpt: `<p>${PARAGRAPH}</p>`,
        date: d,
        author: i % 2 ? 1 : 35,
        featured_media: `/wp-content/uploads/demo/capa-${String((i % 12) + 1).padStart(2, '0')}.jpg`,
        acf: { legenda: 'Legenda da foto', esconder_data: false },
        categories: [category],
      });
    }
    await olderPosts(trx, olderPostCount, start);
    // The polls of the plant: 20, one of them answered by the benchmark user.
    for (let i = 1; i <= 20; i++) {
      await insertPost(trx, {
        id: ids.poll - 1 + i,
        type: 'enquetes',
        slug: `enquete-${i}`,
        title: `Pesquisa número ${i}`,
        content: '<p>Responda às perguntas.</p>',
        excerpt: '',
        date: new Date(start + i * 86_400_000).toISOString().slice(0, 19),
        author: 1,
        featured_media: '',
        acf: { perguntas: [{ pergunta: 'Como avalia o refeitório?', respostas: ['Bom', 'Regular', 'Ruim'] }] },
        categories: [7],
      });
    }
    await trx.insertInto('poll_answers').values({ post_id: ids.poll, user_id: 1, respostas: '[{"pergunta":0,"resposta":1}]', created: '2024-02-01T12:00:00' }).execute();
    await trx
      .insertInto('comments')
      .values(Array.from({ length: 50 }, (_, k) => ({ post_id: ids.post, parent: 0, user_id: 1, content: `Comentário ${k + 1}`, date: '2024-02-01T12:00:00' })))
      .execute();
    await trx.insertInto('likes').values(Array.from({ length: 30 }, (_, k) => ({ post_id: ids.post, user_id: k + 2, created: '2024-02-01T12:00:00' }))).execute();
    await trx
      .insertInto('notifications')
      .values(Array.from({ length: 20 }, (_, k) => ({ recipient_id: 1, sender_id: k + 2, origem: 'comentou na sua publicação', tela: '', post: String(ids.post), created: `2024-02-${String(k + 1).padStart(2, '0')}T12:00:00` })))
      .execute();
    await trx.insertInto('telas').values({ id: ids.tela, layout: 'categoria', record: JSON.stringify({ categoria: ids.bigCategory, materia_destaque: ids.post }) }).execute();
    await trx.insertInto('options').values({ id: 1, tela_inicial: ids.tela, min_version: '4.0.0', texto_atualiza: '<p>Atualize o aplicativo.</p>' }).execute();
    await trx
      .insertInto('menus')
      .values([251, 2887, 2112].map((id, position) => ({ id, name: `Menu ${id}`, position, itens: JSON.stringify([{ acf_fc_layout: 'tela', titulo: 'Início', icone: '', tela: ids.tela }]) })))
      .execute();
  });
  await syncIdSequences(db);
  const c = await issueCredential(db, { id: 1, login: '90000001' });
  return { ids, authorization: `Basic ${Buffer.from(`${c.login}:${c.password}`).toString('base64')}` };
}
