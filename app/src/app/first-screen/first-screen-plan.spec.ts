/*
 * Checks how a start turns the stored sign-in flag, credentials and plan into requests, using a
 * plain object in place of the browser's storage. Each refusal case changes one entry, or only the
 * address, of an otherwise complete set, so an empty result comes from that one change.
 */
import { browserSecureKey } from '../../platform/secure-store/browser-secure-store';
import { basicAuthorization } from '../../providers/http-client/request-encoding';
import { CREDENCIAIS_KEY, TOKEN_KEY } from '../../providers/login/stored-sign-in';
import { PLAN_KEY, PLAN_LIMIT, plannedRequests } from './first-screen-plan';

const API = 'https://conteudo.example.com/wp-json/wp/v2';
const REQUESTS = [API + '/tela/90', API + '/posts/1001'];
const CREDENCIAIS = { login: 'app-4711', password: 'segredo' };

/** The page's storage as the app leaves it after a start at "/": signed in, credentials and plan kept. */
function storage(changes: Record<string, string | null> = {}): Pick<Storage, 'getItem'> {
  // The changes are spread last so that they replace the default entries; a null makes an entry
  // read as missing.
  const items: Record<string, string | null> = {
    [TOKEN_KEY]: '1',
    [browserSecureKey(CREDENCIAIS_KEY)]: JSON.stringify(CREDENCIAIS),
    [PLAN_KEY]: JSON.stringify({ address: '/', requests: REQUESTS }),
    ...changes,
  };
  return { getItem: (key) => items[key] ?? null };
}

describe('plannedRequests', () => {
  it('sends the plan of this address with the header the app sends for the stored credentials', () => {
    expect(plannedRequests(storage(), '/')).toEqual(REQUESTS.map((url) => ({ url, authorization: basicAuthorization(CREDENCIAIS) })));
  });

  it.each<[string, Record<string, string | null>, string]>([
    ['a start at another address', {}, '/materia/1001/posts'],
    ['no one signed in', { [TOKEN_KEY]: null }, '/'],
    ['no stored credentials (the phone apps keep them in the keychain)', { [browserSecureKey(CREDENCIAIS_KEY)]: null }, '/'],
    ['credentials that are not a record of texts', { [browserSecureKey(CREDENCIAIS_KEY)]: '{"login":4711}' }, '/'],
    ['no plan', { [PLAN_KEY]: null }, '/'],
    ['a plan that is not JSON', { [PLAN_KEY]: '{"address":' }, '/'],
    ['a plan with an address that is no web address', { [PLAN_KEY]: JSON.stringify({ address: '/', requests: ['javascript:alert(1)'] }) }, '/'],
  ])('sends nothing for %s', (_, changes, address) => {
    // An empty list is also the proof that broken JSON is swallowed: an exception from the parser
    // would fail the case.
    expect(plannedRequests(storage(changes), address)).toEqual([]);
  });

  it(`sends at most ${PLAN_LIMIT} requests`, () => {
    // With a limit of 16 this makes 21 valid addresses. The surplus is cut off and does not make
    // the plan invalid.
    const many = Array.from({ length: PLAN_LIMIT + 5 }, (_, i) => `${API}/posts/${i}`);
    expect(plannedRequests(storage({ [PLAN_KEY]: JSON.stringify({ address: '/', requests: many }) }), '/')).toHaveLength(PLAN_LIMIT);
  });
});
