/*
 * Pins down how an HTTP error becomes one of the four failure kinds. The table feeds hand-built
 * `HttpErrorResponse` objects through `consoleFailure`, and the later tests look at what a refusal
 * carries along. Both the status and the shape of the body decide the outcome, so the cases vary
 * the two.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { OFFLINE_MESSAGE, SERVER_FAILED_MESSAGE, consoleFailure } from './console-failure';

const answer = (status: number, error: unknown) => new HttpErrorResponse({ status, error, url: '/console/api/publications' });

describe('consoleFailure', () => {
  // Rows hold a name, the error and the expected part of the result. An HTML body is a string, so
  // it yields no message, and even a 404 then counts as a server failure.
  it.each([
    ['no answer at all (offline, server down)', answer(0, new ProgressEvent('error')), { kind: 'offline', message: OFFLINE_MESSAGE }],
    ['the session refused', answer(401, { code: 'console_signed_out', message: 'Entre', data: { status: 401 } }), { kind: 'signed-out' }],
    ['a 5xx in the server shape', answer(500, { code: 'x', message: 'Erro interno', data: { status: 500 } }), { kind: 'server', status: 500, message: SERVER_FAILED_MESSAGE }],
    ['a proxy page for a 502', answer(502, '<html>Bad gateway</html>'), { kind: 'server', status: 502 }],
    ['a 404 that is not the server\'s', answer(404, '<html>nope</html>'), { kind: 'server', status: 404 }],
  ])('reads %s', (_case, error, expected) => {
    // Partial match: the signed-out and proxy rows leave out the message.
    expect(consoleFailure(error)).toMatchObject(expected);
  });

  it('keeps the server\'s words for a refusal, per field, and its data', () => {
    const failure = consoleFailure(
      answer(400, { code: 'rest_invalid_param', message: 'Parâmetro(s) inválido(s): unpublishAt', data: { status: 400, params: { unpublishAt: 'O fim vem antes do início.', bad: 3 } } }),
    );
    // `bad: 3` is missing from `fields` because only string messages are kept there, yet `data`
    // passes through whole.
    expect(failure).toEqual({
      kind: 'refused',
      status: 400,
      code: 'rest_invalid_param',
      message: 'Parâmetro(s) inválido(s): unpublishAt',
      fields: { unpublishAt: 'O fim vem antes do início.' },
      data: { status: 400, params: { unpublishAt: 'O fim vem antes do início.', bad: 3 } },
    });
  });

  it('keeps the publication as it is now with a conflict', () => {
    const current = { id: 4, version: 3, savedBy: { userId: 11, nome: 'Ana' }, savedAt: '2027-01-04T13:07:00.000Z' };
    const failure = consoleFailure(answer(409, { code: 'console_conflict', message: 'Conflito', data: { status: 409, current } }));
    // The check on `kind` narrows the union so that `data` can be read; any other kind makes the
    // expression false and fails the comparison.
    expect(failure.kind === 'refused' && failure.data['current']).toEqual(current);
  });

  it('never takes a failure of the code itself for a refusal', () => {
    // A plain exception is not an `HttpErrorResponse`, so it is neither a refusal nor offline,
    // which would set off retries.
    expect(consoleFailure(new TypeError('x is undefined')).kind).toBe('server');
  });
});
