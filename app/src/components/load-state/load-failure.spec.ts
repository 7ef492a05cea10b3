/*
 * Pins how `loadFailure` sorts an error and the online flag into one of three reasons. A 404 or
 * 410 wins over being offline, and an error that is not an `HttpErrorResponse` counts as status 0,
 * so a timeout offline reads as 'sem-conexao'.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { loadFailure } from './load-failure';

describe('loadFailure', () => {
  const answer = (status: number) => new HttpErrorResponse({ status });

  it.each([
    ['a 404', answer(404), true, 'nao-encontrado'],
    ['a 404 while offline (a kept "not found")', answer(404), false, 'nao-encontrado'],
    ['a removed post (410)', answer(410), true, 'nao-encontrado'],
    ['no answer while offline', answer(0), false, 'sem-conexao'],
    ['no answer while online (server down)', answer(0), true, 'erro'],
    ['a 503', answer(503), true, 'erro'],
    ['a timeout', new Error('Timeout'), true, 'erro'],
    ['a timeout while offline', new Error('Timeout'), false, 'sem-conexao'],
  ])('%s is %s', (_case, error, online, expected) => {
    expect(loadFailure(error, online)).toBe(expected);
  });
});
