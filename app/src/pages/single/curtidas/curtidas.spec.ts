/*
 * Checks the pure functions behind the like button and its summary line, with no component or
 * server involved. The toggle cases start mostly from two states one tap apart, 3 likes unset and
 * 4 likes set, so a correct toggle of one gives the other.
 */
import { curtidaComPendentes, curtidaConfirmada, curtidaPrevista } from './like-toggle';
import { likersSummary } from './likers-summary';

describe('likers summary', () => {
  // The total includes the named liker, so 3 reads "mais 2"; 0 gives empty text even with a name
  // passed.
  it.each([
    [0, ''],
    [1, 'Ana curtiu.'],
    [2, 'Ana e mais 1 curtiram.'],
    [3, 'Ana e mais 2 curtiram.'],
  ])('%d likes: %j', (total, text) => {
    expect(likersSummary('Ana', total)).toBe(text);
  });
});

describe('like toggle', () => {
  const naoCurti = { likesTotal: 3, iLikeThis: false };
  const curti = { likesTotal: 4, iLikeThis: true };

  it('a tap shows the new count and highlight at once; the confirmed answer keeps them', () => {
    expect(curtidaPrevista(naoCurti)).toEqual(curti);
    expect(curtidaConfirmada(naoCurti, true)).toEqual(curti);
    expect(curtidaPrevista(curti)).toEqual(naoCurti);
    expect(curtidaConfirmada(curti, false)).toEqual(naoCurti);
  });

  it('liking then unliking comes back to where it started', () => {
    const depois = curtidaConfirmada(curtidaConfirmada(naoCurti, true), false);
    expect(depois).toEqual(naoCurti);
  });

  // Here the answer contradicts the prediction: from 4 and set, a tap predicts 3, but true adds
  // nothing and keeps 4. In the last row 0 - 1 is held at 0.
  it.each([
    ['the server says set although it was set', curti, true, curti],
    ['the server says removed although it was not set', naoCurti, false, naoCurti],
    ['never below zero', { likesTotal: 0, iLikeThis: true }, false, { likesTotal: 0, iLikeThis: false }],
  ])('%s', (_case, antes, curtiu, esperado) => {
    expect(curtidaConfirmada(antes, curtiu)).toEqual(esperado);
  });
});

describe('like with taps waiting on the device', () => {
  const naoCurti = { likesTotal: 3, iLikeThis: false };
  const curti = { likesTotal: 4, iLikeThis: true };

  // Only parity counts: three taps on 4 likes give 3 % 2 = 1, a single toggle down to 3.
  it.each([
    ['no tap waits', naoCurti, 0, naoCurti],
    ['one tap on a like not set', naoCurti, 1, curti],
    ['one tap on a like set', curti, 1, naoCurti],
    ['like then unlike, both waiting', naoCurti, 2, naoCurti],
    ['three taps', curti, 3, naoCurti],
  ])('%s', (_case, doServidor, pendentes, esperado) => {
    expect(curtidaComPendentes(doServidor, pendentes)).toEqual(esperado);
  });
});
