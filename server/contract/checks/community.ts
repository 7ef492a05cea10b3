/*
 * Exports a list of named checks that call a running server through the context handed to each one
 * and compare the answers with the schemas of the contract package. Within a check the requests
 * run strictly one after another, because later ones use ids, counts or states taken from earlier
 * answers. Several checks write to the server: the comment check deletes what it added and the
 * like check toggles twice, while reports, notifications, metrics and reading events are sent with
 * no request to remove them. Expectations therefore compare with a value read just before, or ask
 * for a non-empty list, rather than for fixed totals.
 */
import {
  Aniversariantes, Assinantes, AssinantesSearch, ChecarVotacaoEnquete, Comments, GetClima, GetIndices, GetLikes, GetUsuario, ObterNotificacoes, MandatoryReadingSchema, PostPorUrlSchema, ReadingBatchAnswer,
} from 'contract';
import { type Check, expect, expectAnswer, expectSchema, expectShape } from '../check.js';

// Demo records: employee 10000001 is user 101 of units 35 and 37; article 1001 takes comments.
const ME = 101;
const ARTICLE = 1001;


/** What employees send and the community screens read. */
export const communityChecks: Check[] = [
  {
    name: 'comments answer the comment shape, replies under their parent',
    // Parent 0 asks for top-level comments, and the id of the first one becomes the parent of the
    // second request. The length test has to come before that, since body[0] of an empty list has
    // no id to read. A comment without replies passes too: every() is true for an empty array, so
    // the check only proves that no reply of another parent is listed.
    async run(ctx) {
      const top = await ctx.get('/comments', { type: 'comment', post: ARTICLE, parent: 0 });
      expectAnswer(top, Comments, 'comments');
      expect(top.body.length > 0, 'comments: the article has comments');
      const replies = await ctx.get('/comments', { type: 'comment', post: ARTICLE, parent: top.body[0].id });
      expect(Array.isArray(replies.body) && replies.body.every((r: { parent: number }) => r.parent === top.body[0].id), 'replies name their parent');
      // WordPress clients list the newest comments without naming a post.
      const newest = await ctx.get('/comments', { per_page: 5 });
      expectAnswer(newest, Comments, 'comments without a post');
      expect(newest.body.length > 0, 'comments without a post: the newest are listed');
    },
  },
  {
    name: 'a comment is added, edited and deleted by its author, and comments_total follows',
    async run(ctx) {
      // Reads the post again on each call, so the comparisons see the server's current total. With
      // 4 comments before, the insert must give 5 and the delete 4 again. Someone else commenting
      // on the same article during the check would break both equalities.
      const count = async () => (await ctx.get(`/posts/${ARTICLE}`)).body.comments_total;
      const before = await count();
      const added = await ctx.postForm('/insert-comment', { userid: String(ME), postid: String(ARTICLE), comment: 'Checagem de contrato & teste' });
      expect(added.status === 200 && added.body === true, `insert-comment: ${added.status} ${JSON.stringify(added.body)}`);
      expect((await count()) === before + 1, 'comments_total counts the new comment');
      // insert-comment answers only true, so the new id has to be found in the list. The
      // descending order matters: find() takes the first comment by this user, and with the oldest
      // first it could pick an earlier one, which the next steps would then edit and delete.
      const mine = (await ctx.get('/comments', { type: 'comment', post: ARTICLE, parent: 0, order: 'desc' })).body.find((c: { author: number }) => c.author === ME);
      expect(mine, 'the new comment is listed');
      const edited = await ctx.postForm('/update-comment', { userid: String(ME), postid: String(ARTICLE), comment: 'editado', comentId: String(mine.id) });
      expect(edited.body === true, 'update-comment answers true');
      const deleted = await ctx.postForm('/delete-comment', { comentId: String(mine.id) });
      // The count is read only after the delete has answered true, because && stops at a false
      // left side.
      expect(deleted.body === true && (await count()) === before, 'delete-comment restores the count');
    },
  },
  {
    name: 'a report on someone else\'s comment is taken again without change; a missing comment answers 404',
    async run(ctx) {
      const top = (await ctx.get('/comments', { type: 'comment', post: ARTICLE, parent: 0 })).body as { id: number; author: number }[];
      // Author 0 is left out because WordPress gives that number to comments without a user
      // account. The comment chosen thus belongs to a registered user other than the one
      // reporting.
      const other = top.find((c) => c.author !== ME && c.author !== 0);
      expect(other, 'a comment of someone else to report');
      // Both rounds send the same report and must get the same answer, so a client may repeat a
      // report without handling an error.
      for (const attempt of ['first', 'repeated']) {
        const r = await ctx.postForm('/report-comment', { comentId: String(other!.id), reason: 'Spam' });
        expect(r.status === 200 && r.body === true, `${attempt} report: ${r.status} ${JSON.stringify(r.body)}`);
      }
      const missing = await ctx.postForm('/report-comment', { comentId: '999999999', reason: 'Spam' });
      expect(missing.status === 404, `a missing comment answers 404, not ${missing.status}`);
    },
  },
  {
    name: 'likes: the summary, and a toggle that answers whether the like is set',
    async run(ctx) {
      // The summary has to be read before the toggles, as it holds the state they are compared
      // with.
      const summary = await ctx.get('/get-likes', { post: ARTICLE, user: ME });
      expectAnswer(summary, GetLikes, 'get-likes');
      const first = await ctx.postForm('/insert-like', { userid: String(ME), postid: String(ARTICLE) });
      const second = await ctx.postForm('/insert-like', { userid: String(ME), postid: String(ARTICLE) });
      // The check doesn't assume whether the article is liked at the start. If i_like_this is
      // false, the toggles must answer true and then false; if it is true, false and then true.
      // Either way the second toggle brings back the state found.
      expect(typeof first.body === 'boolean' && second.body === !first.body, 'two toggles answer opposite values');
      expect(first.body === !summary.body.i_like_this, 'the first toggle flips i_like_this');
    },
  },
  {
    name: 'writes in another employee\'s name answer 403',
    async run(ctx) {
      // The form names user 102 while the request carries the context's usual credentials, so the
      // server has to compare the two instead of relying on the userid field.
      const r = await ctx.postForm('/insert-like', { userid: '102', postid: String(ARTICLE) });
      expect(r.status === 403, `insert-like as someone else: ${r.status}`);
    },
  },
  {
    name: 'poll check answers false or the recorded answers',
    async run(ctx) {
      const r = await ctx.postForm('/checar-votacao-enquete', { user_id: String(ME), post_id: '2100' });
      expectAnswer(r, ChecarVotacaoEnquete, 'checar-votacao-enquete');
    },
  },
  {
    name: 'the form route refuses an address no screen configures',
    async run(ctx) {
      const r = await ctx.postForm('/send-form', { form: '{"mensagem":"x"}', email: 'alguem@exemplo.com', assunto: 'x' });
      // The status alone would not tell which refusal this is, so the WordPress code for an
      // invalid parameter is required too. The ?. lets an answer without a body fail with the
      // message instead of a TypeError.
      expect(r.status === 400 && r.body?.code === 'rest_invalid_param', `send-form to any address: ${r.status}`);
    },
  },
  {
    name: 'profile, birthdays and contacts answer their shapes',
    async run(ctx) {
      const me = await ctx.get('/usuario', { id: ME });
      expectAnswer(me, GetUsuario, 'usuario');
      // Takes the two month digits of a date written day first: '14/09/1990' gives '09', hence 9.
      // An empty or unreadable date gives 0 or NaN, and || then falls back to month 1.
      const month = Number(me.body.acf.nascimento.slice(3, 5)) || 1;
      const birthdays = await ctx.get('/aniversariantes', { fabrica: 35, mes: month });
      expectAnswer(birthdays, Aniversariantes, 'aniversariantes');
      const page = await ctx.get('/assinantes', { per_page: 50, offset: 0, editor: 37 });
      expectAnswer(page, Assinantes, 'assinantes');
      expect(page.body.length > 0, 'assinantes lists the unit');
      // The trailing slash matters: this path is checked against the search schema, while
      // '/assinantes' above is checked against the plain list schema. The capitals in the term
      // must still find the user's own record.
      const found = await ctx.get('/assinantes/', { editor: 37, termo: 'ANA', per_page: 99, offset: 0 });
      expectAnswer(found, AssinantesSearch, 'assinantes/');
      expect(found.body.some((p: { ID: number }) => p.ID === ME), 'the name search ignores case');
    },
  },
  {
    name: 'notifications: created for a recipient, listed for the owner with read state',
    async run(ctx) {
      // Recipient and sender are the same user here, so the list requested next is that of the
      // notification's owner.
      const created = await ctx.postJson('/notifica/criar', { usuarioid: ME, origem: 'checagem <b>de contrato</b>', tela: '', post: '', userid: ME, icon: 'fas fa-bell', tipo_post: '' });
      expect(created.body === true, `notifica/criar: ${created.status}`);
      const list = await ctx.get('/notifica/obter', { user_id: ME, marcar_lido: 'false' });
      expectAnswer(list, ObterNotificacoes, 'notifica/obter');
      expect(list.body.length > 0, 'notifica/obter lists');
    },
  },
  {
    name: 'weather and indices answer their results',
    async run(ctx) {
      // The schemas let an outside service leave members out; a healthy server still sends the members
      // the screens show, for the fallback position and for every row of the indices panel.
      const clima = await ctx.get('/clima', { lat: -22.87237931, lon: -43.01446533 });
      expectAnswer(clima, GetClima, 'clima');
      // A missing results object reaches expectShape as undefined and is reported under its label.
      // The loop below reads results.forecast without ?. and so depends on this line having
      // passed.
      expectShape(clima.body?.results, { city_name: 'string', date: 'string', temp: 'number', condition_slug: 'string', forecast: 'array' }, 'clima.results');
      clima.body.results.forecast.forEach((d: unknown, i: number) => expectShape(d, { weekday: 'string', condition: 'string', min: 'number', max: 'number' }, `clima.forecast[${i}]`));
      const indices = await ctx.get('/indices');
      expectAnswer(indices, GetIndices, 'indices');
      // The ?. chain hands a missing currency on as undefined, so the failure names the row, such
      // as indices.EUR, and not just the panel.
      for (const c of ['USD', 'EUR', 'GBP']) expectShape(indices.body?.results?.currencies?.[c], { buy: 'number', variation: 'number' }, `indices.${c}`);
      for (const s of ['IBOVESPA', 'NASDAQ', 'CAC', 'NIKKEI']) expectShape(indices.body?.results?.stocks?.[s], { name: 'string', variation: 'number' }, `indices.${s}`);
    },
  },
  {
    name: 'look-up by address answers the item or false',
    async run(ctx) {
      const page = await ctx.get('/pages/297');
      // The address comes from the page's own link, so it carries whatever host the tested server
      // publishes. A fixed address would suit one installation only.
      const hit = await ctx.get('/get-post-by-url', { url: page.body.link });
      expectSchema(hit.body, PostPorUrlSchema, 'get-post-by-url');
      const miss = await ctx.get('/get-post-by-url', { url: 'https://www.exemplo.com/' });
      expect(miss.body === false, 'an outside address answers false');
    },
  },
  {
    name: 'the metrics sink and the news feed answer without credentials',
    async run(ctx) {
      // Uses plain fetch instead of the context's helpers, whose credentials would hide a route
      // that had begun to demand sign-in.
      const metrics = await fetch(`${ctx.origin}/metrics/register_event`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ tipo_evento: 'evento', nome_evento: 'contrato', login: '10000001', empresa: 'korvel', origem: 'app_korvel', atributos: {}, device: { sistema: 'web', versao_app: '4.1.4' } }),
      });
      expect(metrics.status === 201, `metrics: ${metrics.status}`);
      const feed = await (await fetch(`${ctx.origin}/noticias.json`)).json();
      // Feed children are reached by position, so adding or moving an element inside an item
      // shifts the indexes and fails the check. A gap anywhere along the path yields undefined,
      // which the typeof tests turn into a readable failure.
      const item = feed?.noticias?.['@children']?.[0]?.noticia?.['@children'];
      expect(typeof item?.[3]?.texto?.['@text'] === 'string' && typeof item?.[5]?.foto?.arq === 'string', 'news items carry text at 3 and picture at 5');
    },
  },
  {
    name: 'reading events are counted once per id, and the mandatory readings answer their shape',
    async run(ctx) {
      // The time in the id makes the event new on each run, so the first send is a first delivery
      // and the second a repeat. The batch holds one event, which is why repeated must be exactly
      // 1.
      const events = [{ id: `contrato-${Date.now()}`, post: ARTICLE, kind: 'aberto', at: new Date().toISOString() }];
      const first = await ctx.postJson('/leituras', { events });
      expect(first.status === 200, `leituras: ${first.status}`);
      expectSchema(first.body, ReadingBatchAnswer, 'leituras');
      expect((await ctx.postJson('/leituras', { events })).body.repeated === 1, 'a batch sent again counts once');
      const mandatory = await ctx.get('/leituras/obrigatorias');
      expect(Array.isArray(mandatory.body) && mandatory.body.length > 0, `leituras/obrigatorias: ${mandatory.status}`);
      // Items are checked one by one so that a failure names the index of the faulty reading.
      mandatory.body.forEach((m: unknown, i: number) => expectSchema(m, MandatoryReadingSchema, `leituras/obrigatorias[${i}]`));
    },
  },
];
