/*
 * Exports the checks for sign-in and for the reading routes, comparing status, schema and selected
 * demo records with what the app expects. Apart from the sign-in posts they only send GET
 * requests, so they leave no content behind. Passing null as the last argument sends a request
 * without credentials; the other calls use those of the context. Some checks follow ids from one
 * answer to the next, as from the options to the screens their menus open, so a failure there can
 * start in the earlier route.
 */
import { CategoryName, Editores, Eventos, Options, PostItem, PostsOfType, Search, SearchVagas, TelaRefusal, TelaSchema, UsuarioSchema, WpErrorSchema } from 'contract';
import { type Check, expect, expectAnswer, expectSchema, expectShape } from '../check.js';
import { SHARED_PASSWORD } from '../client.js';

/** The custom fields the media checks read. */
interface CustomFields {
  /**
   * A non-empty list is what makes a post count as a quiz below.
   */
  perguntas?: unknown[];
  /**
   * Read only for posts with questions; both 'unico' and 'multi' must occur among them.
   */
  tipo?: string;
  /**
   * Only the first entry is looked at, and its layout name tells which kind of video the post
   * carries.
   */
  video_anexado?: { acf_fc_layout?: string }[];
  /**
   * Left unknown because the check itself tests that some post holds a string here.
   */
  audio_anexado?: unknown;
}

/** The routes every screen reads: sign-in, options, screens, content, events, units, search. */
export const coreChecks: Check[] = [
  {
    name: 'sign-in answers the user record with credentials',
    async run(ctx) {
      const r = await ctx.postForm('/login', { usuario: '10000001', senha: SHARED_PASSWORD }, null);
      expect(r.status === 200, `status ${r.status}`);
      expectSchema(r.body, UsuarioSchema, 'login');
      // Roles tell a validated employee from a pending one, whose record comes with an empty list.
      expect(r.body.roles.length > 0, 'a validated employee has roles');
    },
  },
  {
    name: 'sign-in answers false for a wrong password, no roles before validation',
    async run(ctx) {
      const wrong = await ctx.postForm('/login', { usuario: '10000001', senha: '000000' }, null);
      expect(wrong.body === false, `expected false, got ${JSON.stringify(wrong.body)}`);
      // The password is right here, so the answer is a record and not false. Only the empty roles
      // and the absent credentials show that the employee still awaits validation.
      const pending = await ctx.postForm('/login', { usuario: '10000099', senha: SHARED_PASSWORD }, null);
      expect(Array.isArray(pending.body?.roles) && pending.body.roles.length === 0, 'not validated: empty roles');
      expect(!pending.body.credenciais, 'not validated: no credentials');
    },
  },
  {
    name: 'content routes refuse requests without credentials',
    async run(ctx) {
      const r = await ctx.get('/posts', {}, null);
      // Content routes answer 401 with a WordPress error, whereas a screen answers 403 with a body
      // of its own, checked further down.
      expect(r.status === 401, `status ${r.status}`);
      expectSchema(r.body, WpErrorSchema, 'error');
    },
  },
  {
    name: 'options carry the first screen, the version and the menus',
    async run(ctx) {
      const r = await ctx.get('/options');
      expectAnswer(r, Options, 'options');
      for (const id of [251, 2887, 2112]) expect(r.body.menus.itens.some((m: { ID: number }) => m.ID === id), `menu ${id} present`);
    },
  },
  {
    name: 'the screens the app names exist, and every screen type is reachable from the menus',
    async run(ctx) {
      for (const id of [90, 244, 249, 948, 2876, 2894, 3160, 4268, 4438, 6194]) {
        const r = await ctx.get(`/tela/${id}`);
        expect(r.status === 200 && typeof r.body?.acf_fc_layout === 'string', `screen ${id}: status ${r.status}`);
      }
      const options = (await ctx.get('/options')).body;
      // Collects the screen ids of the menu items across all menus. filter(Boolean) drops entries
      // that open no screen, which would otherwise request /tela/undefined.
      const ids = options.menus.itens.flatMap((m: { itens: { tela?: number }[] }) => m.itens.map((i) => i.tela).filter(Boolean));
      const layouts = new Set<string>();
      for (const id of ids) layouts.add((await ctx.get(`/tela/${id}`)).body.acf_fc_layout);
      const all = ['categoria', 'noticias', 'post', 'enquetes', 'contatos', 'aniversariantes', 'voce', 'promocoes', 'videos', 'fotos', 'onegalery', 'downloads', 'mapa', 'eventos', 'texto', 'acordion', 'fale_conosco', 'iframe', 'ppr', 'indice', 'clima', 'rhonline', 'presidente', 'podcast'];
      // Compares in one direction only: a listed layout that no menu reaches fails and is named in
      // the message, while a layout absent from the list passes unnoticed. A new screen type has
      // to be added to the list to be covered.
      const missing = all.filter((l) => !layouts.has(l));
      expect(missing.length === 0, `types not reachable: ${missing.join(', ')}`);
    },
  },
  {
    name: 'the first screen is a category screen with both featured members',
    async run(ctx) {
      const { tela_inicial } = (await ctx.get('/options')).body;
      const tela = (await ctx.get(`/tela/${tela_inicial}`)).body;
      expectSchema(tela, TelaSchema, 'tela_inicial');
      expect(tela.acf_fc_layout === 'categoria', `layout ${tela.acf_fc_layout}`);
      // The featured article must be present in both forms, as a plain integer id and as an object
      // with its own ID and post_type.
      expectShape(tela, { categoria: 'integer', materia_destaque: 'integer', materia_destaque_nova: 'object' }, 'tela_inicial');
      expectShape(tela.materia_destaque_nova, { ID: 'integer', post_type: 'string' }, 'materia_destaque_nova');
    },
  },
  {
    name: 'a screen answers "Forbidden" to nobody signed in',
    async run(ctx) {
      const r = await ctx.get('/tela/90', {}, null);
      expect(r.status === 403, `status ${r.status}`);
      expectSchema(r.body, TelaRefusal, 'tela/90');
    },
  },
  {
    name: 'post lists page with WordPress headers and the post shape',
    async run(ctx) {
      const r = await ctx.get('/posts', { per_page: 5, offset: 0 });
      expectAnswer(r, PostsOfType, 'posts');
      expect(r.body.length === 5, `posts: ${r.body.length} of 5`);
      // Headers are text, hence Number(). An absent header gives null, which converts to 0 and
      // fails the comparison.
      expect(Number(r.headers.get('x-wp-total')) >= 5, 'X-WP-Total');
      expect(Number(r.headers.get('x-wp-totalpages')) >= 1, 'X-WP-TotalPages');
      const cat = await ctx.get('/posts', { categories: 2, per_page: 3, offset: 0 });
      expect(cat.status === 200 && cat.body.length > 0, 'category 2 lists posts');
    },
  },
  {
    name: 'every content type the app asks for answers a list',
    async run(ctx) {
      for (const type of ['posts', 'presidente', 'enquetes', 'eu_pauta', 'rhonline', 'podcast', 'contatos', 'ppr', 'downloads', 'fotos', 'videos', 'promocoes', 'onegalery', 'webminar']) {
        const r = await ctx.get(`/${type}`, { per_page: 3, offset: 0 });
        expectAnswer(r, PostsOfType, type);
        expect(r.body.length > 0, `${type}: a list with posts`);
      }
    },
  },
  {
    name: 'single posts and the fixed pages',
    async run(ctx) {
      // The const assertion keeps each pair a tuple, so id stays a number and can be compared with
      // the id in the answer.
      for (const [type, id] of [['posts', 997], ['pages', 297], ['pages', 1553]] as const) {
        const r = await ctx.get(`/${type}/${id}`);
        expectAnswer(r, PostItem, `${type}/${id}`);
        expect(r.body.id === id, `${type}/${id}: the item asked for`);
      }
      const missing = await ctx.get('/posts/987654321');
      expect(missing.status === 404 && missing.body?.code === 'rest_post_invalid_id', `unknown post: ${missing.status}`);
    },
  },
  {
    name: 'quizzes, featured videos and audio in acf',
    async run(ctx) {
      // One page of 100 has to contain all the examples sought below; a demo post pushed beyond it
      // would no longer be found.
      const posts = (await ctx.get('/posts', { per_page: 100, offset: 0 })).body as { acf: CustomFields }[];
      const kinds = new Set(posts.filter((p) => p.acf.perguntas?.length).map((p) => p.acf.tipo));
      expect(kinds.has('unico') && kinds.has('multi'), `quiz kinds: ${[...kinds].join(', ')}`);
      // Posts without a video yield undefined, which the filter removes before the layouts are
      // compared.
      const videos = new Set(posts.map((p) => p.acf.video_anexado?.[0]?.acf_fc_layout).filter(Boolean));
      for (const k of ['video_do_youtube', 'upload_de_video', 'url_de_video']) expect(videos.has(k), `a post with ${k}`);
      expect(posts.some((p) => typeof p.acf.audio_anexado === 'string'), 'a post with audio');
    },
  },
  {
    name: 'events, category names and publishing units',
    async run(ctx) {
      const events = await ctx.get('/eventos', { per_page: 99, author: '1,35' });
      expectAnswer(events, Eventos, 'eventos');
      expect(events.body.length > 0, 'eventos: a list with events');
      // The event's id goes into the label so that a failure points at the record with the missing
      // or mistyped field.
      for (const e of events.body) expectShape(e.acf, { data: 'string', inicio: 'string', termino: 'string', dia_inteiro: 'boolean', texto: 'string' }, `event ${e.id}`);
      const name = await ctx.get('/category-name', { cat_id: 2 });
      expectAnswer(name, CategoryName, 'category-name');
      const units = await ctx.get('/editores');
      expectAnswer(units, Editores, 'editores');
      expect(units.body.length > 0, 'editores: the units');
    },
  },
  {
    name: 'search and job search answer hits',
    async run(ctx) {
      const hits = await ctx.get('/search/', { termo: 'seguranca' });
      expectAnswer(hits, Search, 'search');
      expect(hits.body.length > 0, 'search: hits');
      const vagas = await ctx.get('/searchVagas/', { termo: 'analista' });
      expectAnswer(vagas, SearchVagas, 'searchVagas');
      expect(vagas.body.length > 0, 'searchVagas: hits');
    },
  },
  {
    name: 'bad input answers WordPress errors',
    async run(ctx) {
      const bad = await ctx.get('/posts', { per_page: 500 });
      // 500 is above the limit of 100 that WordPress sets for per_page. Besides the code, the
      // error must name the offending parameter under data.params.
      expect(bad.status === 400 && bad.body?.code === 'rest_invalid_param' && bad.body.data?.params?.per_page, `per_page=500: ${bad.status}`);
      const none = await ctx.get('/no-such-type/1');
      expect(none.status === 404 && none.body?.code === 'rest_no_route', `unknown route: ${none.status}`);
    },
  },
];
