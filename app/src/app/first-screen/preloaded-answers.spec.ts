/*
 * Tests the matching rules on a single preloaded answer, without Angular's injector or a network.
 * The clock is a variable the tests move, so age is exact. Because a successful take() removes the
 * entry, a second take() shows whether the answer was still held.
 */
import { HttpHeaders, HttpRequest } from '@angular/common/http';
import { PRELOADED_ANSWER_MAX_AGE_MS, PreloadedAnswer, PreloadedAnswers } from './preloaded-answers';

const TELA = 'https://conteudo.example.com/wp-json/wp/v2/tela/90';
const ANA = 'Basic ' + btoa('app-4711:segredo');
const BIA = 'Basic ' + btoa('app-4712:outro');
const SENT_AT = 1_000_000;

function preloaded(url: string, authorization: string): PreloadedAnswer {
  return { url, authorization, started: SENT_AT, answer: Promise.resolve(new Response('{}')) };
}

function get(url: string, headers: Record<string, string>, responseType: 'json' | 'text' = 'json'): HttpRequest<unknown> {
  return new HttpRequest('GET', url, { headers: new HttpHeaders(headers), responseType });
}

describe('PreloadedAnswers', () => {
  let now: number;
  let answers: PreloadedAnswers;
  // Taking an answer uses it up, so each test gets a new set, with the clock 300 ms after sending.
  beforeEach(() => {
    now = SENT_AT + 300;
    answers = new PreloadedAnswers([preloaded(TELA, ANA)], () => now);
  });

  it('hands the answer to the same request, once: a second one goes to the network', () => {
    expect(answers.take(get(TELA, { Authorization: ANA }))).not.toBeNull();
    expect(answers.take(get(TELA, { Authorization: ANA }))).toBeNull();
  });

  it.each<[string, HttpRequest<unknown>]>([
    ['another user', get(TELA, { Authorization: BIA })],
    ['no credentials', get(TELA, {})],
    ['another address', get(TELA.replace('/90', '/244'), { Authorization: ANA })],
    ['the same address with a query', get(TELA + '?v=2', { Authorization: ANA })],
    ['another header besides the credentials', get(TELA, { Authorization: ANA, Accept: 'text/html' })],
    ['an answer read as text', get(TELA, { Authorization: ANA }, 'text')],
    ['a POST', new HttpRequest('POST', TELA, {}, { headers: new HttpHeaders({ Authorization: ANA }) })],
  ])('never hands it to %s, and keeps it for the request it was sent for', (_, request) => {
    expect(answers.take(request)).toBeNull();
    // A refused request must leave the entry in place; were it removed on a mismatch, the rightful
    // request would find nothing here.
    expect(answers.take(get(TELA, { Authorization: ANA }))).not.toBeNull();
  });

  // The limit is inclusive: at 10,000 ms the answer is still handed over, at 10,001 ms it is
  // dropped.
  it.each([
    [PRELOADED_ANSWER_MAX_AGE_MS, true],
    [PRELOADED_ANSWER_MAX_AGE_MS + 1, false],
  ])('%i ms after it was sent, it is handed over: %s', (age, handed) => {
    now = SENT_AT + age;
    expect(answers.take(get(TELA, { Authorization: ANA })) !== null).toBe(handed);
  });

  it('hands nothing once cleared', () => {
    // The answer is only 300 ms old and the request matches, so null can come only from the
    // clearing.
    answers.clear();
    expect(answers.take(get(TELA, { Authorization: ANA }))).toBeNull();
  });
});
