/*
 * Fetches one answer per endpoint from a server seeded with the demo content, requires it to
 * satisfy its contract schema, then spoils one top-level member of a copy and requires the check
 * to fail by naming that member. The answers are fetched once before the cases run, and each case
 * finds its own by the label in its first column.
 */
import { AppOptionsSchema, ClimaAnswer, CommentSchema, IndicesAnswer, PostSchema, UsuarioSchema } from 'contract';
import type { TSchema } from 'typebox';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ContractFailure, expectSchema } from '../contract/check.js';
import { createTestApp, DEMO_PASSWORD, form, type TestApp } from './helpers.js';

// The contract suite checks answers against the schemas the server answers with; these cases show
// that it notices when an answer drifts from them.
describe('contract schema checks', () => {
  let t: TestApp;
  let answers: Record<string, Record<string, unknown>>;

  beforeAll(async () => {
    t = await createTestApp({ seed: 'demo' });
    const authorization = await t.authFor('10000001');
    const get = async (url: string) => (await t.api({ method: 'GET', url, headers: { authorization } })).json();
    const login = form({ usuario: '10000001', senha: DEMO_PASSWORD });
    answers = {
      post: (await get('/posts?per_page=1'))[0],
      comment: (await get('/comments?post=1001'))[0],
      options: await get('/options'),
      clima: await get('/clima?lat=-22.87237931&lon=-43.01446533'),
      indices: await get('/indices'),
      usuario: (await t.app.inject({ method: 'POST', url: '/wp-json/wp/v2/login', ...login })).json(),
    };
  });
  afterAll(() => t.close());

  // The last column is what the member becomes: undefined removes it, anything else takes its
  // place. The ID row swaps in the string '101', so a schema that took numeric text for a number
  // would let the case down.
  const cases: [string, TSchema, string, unknown][] = [
    ['post', PostSchema, 'comments_total', undefined],
    ['post', PostSchema, 'title', { text: 'sem rendered' }],
    ['comment', CommentSchema, 'author_name', undefined],
    ['options', AppOptionsSchema, 'menus', undefined],
    ['usuario', UsuarioSchema, 'credenciais', undefined],
    ['usuario', UsuarioSchema, 'ID', '101'],
    ['clima', ClimaAnswer, 'results', undefined],
    ['clima', ClimaAnswer, 'results', { city_name: 'Niterói', temp: '25' }],
    ['indices', IndicesAnswer, 'results', { currencies: { USD: { buy: 'R$ 5,20' } } }],
  ];

  it.each(cases)("the server's %s answer passes, and fails without a good %s", (what, schema, member, replacement) => {
    const answer = answers[what];
    expect(() => expectSchema(answer, schema, what)).not.toThrow();
    // The copy is shallow, which is enough because just a top-level member changes, and the shared
    // answer stays whole for later cases with the same label.
    const drifted = { ...answer, [member]: replacement };
    // Without the delete the key would still exist, holding undefined, which differs from a member
    // absent from the JSON.
    if (replacement === undefined) delete drifted[member];
    expect(() => expectSchema(drifted, schema, what)).toThrow(ContractFailure);
    expect(() => expectSchema(drifted, schema, what)).toThrow(new RegExp(member));
  });
});
