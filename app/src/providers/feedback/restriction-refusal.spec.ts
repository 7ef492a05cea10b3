import { HttpErrorResponse } from '@angular/common/http';
import { mensagemDeImpedimento } from './restriction-refusal';

describe('mensagemDeImpedimento', () => {
  const texto = 'Você está temporariamente impedido de comentar até 10/01/2027.';
  it.each([
    ['a restricted employee\'s refusal', new HttpErrorResponse({ status: 403, error: { code: 'rest_user_restricted', message: texto } }), texto],
    ['another 403', new HttpErrorResponse({ status: 403, error: { code: 'rest_forbidden', message: 'Proibido' } }), null],
    ['a 403 with a text body', new HttpErrorResponse({ status: 403, error: 'Forbidden' }), null],
    ['the same code on another status', new HttpErrorResponse({ status: 500, error: { code: 'rest_user_restricted', message: texto } }), null],
    ['a network failure', new Error('rede'), null],
  ])('reads %s', (_case, error, expected) => {
    expect(mensagemDeImpedimento(error)).toBe(expected);
  });
});
