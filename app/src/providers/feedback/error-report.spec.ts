import { HttpErrorResponse } from '@angular/common/http';
import { errorReport } from './error-report';

describe('errorReport', () => {
  it.each([
    ['a fault in the code', new TypeError("Cannot read properties of undefined (reading 'id')"), { erro: 'TypeError', mensagem: "Cannot read properties of undefined (reading 'id')" }],
    [
      'a failed request: the address without its query',
      new HttpErrorResponse({ status: 503, url: 'https://conteudo.example.com/wp-json/wp/v2/search?search=salário&token=abc' }),
      { erro: 'HttpErrorResponse', mensagem: 'Http failure response for https://conteudo.example.com/wp-json/wp/v2/search: 503 undefined', status: 503 },
    ],
    ['credentials in an address', new Error('GET https://ana:segredo@host.example.com/x failed'), { erro: 'Error', mensagem: 'GET https://host.example.com/x failed' }],
    ['an Authorization header in a message', new Error('sent Basic YW5hOnNlZ3JlZG8= and failed'), { erro: 'Error', mensagem: 'sent Basic … and failed' }],
    ['a thrown text', 'Forbidden', { erro: 'string', mensagem: 'Forbidden' }],
    ['a thrown null', null, { erro: 'null', mensagem: 'null' }],
  ])('%s', (_case, error, report) => {
    expect(errorReport(error)).toEqual(report);
  });

  it('keeps a long message short', () => {
    expect(errorReport(new Error('x'.repeat(5000))).mensagem).toHaveLength(200);
  });
});
