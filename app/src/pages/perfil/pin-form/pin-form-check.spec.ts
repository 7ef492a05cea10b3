/*
 * Runs the device-side PIN check over a table of forms, where each row gives the form, whether the
 * current PIN is asked for, and the exact problems expected.
 */
import { pinFormProblems } from './pin-form-check';

/**
 * The sound form from which the rows differ in the detail they test. Its `atual` is empty, so it
 * passes when no current PIN is asked for and fails when one is.
 */
const OK = { usuario: '4711', atual: '', pin: '2580', repeticao: '2580' };

describe('pinFormProblems', () => {
  it.each([
    ['a sound form', OK, false, {}],
    ['a sound change', { ...OK, atual: '1397' }, true, {}],
    ['no own code', { ...OK, usuario: ' ' }, false, { usuario: 'Digite o seu próprio código para confirmar.' }],
    ['a change without the current PIN', OK, true, { atual: 'Digite o PIN atual.' }],
    ['three digits', { ...OK, pin: '258', repeticao: '258' }, false, { pin: 'O PIN deve ter de 4 a 6 números.' }],
    ['seven digits', { ...OK, pin: '2580147', repeticao: '2580147' }, false, { pin: 'O PIN deve ter de 4 a 6 números.' }],
    ['letters', { ...OK, pin: '25a0', repeticao: '25a0' }, false, { pin: 'O PIN deve ter de 4 a 6 números.' }],
    ['all alike', { ...OK, pin: '0000', repeticao: '0000' }, false, { pin: 'Escolha um PIN menos previsível: sem números todos iguais ou em sequência.' }],
    ['in a row', { ...OK, pin: '123456', repeticao: '123456' }, false, { pin: 'Escolha um PIN menos previsível: sem números todos iguais ou em sequência.' }],
    ['a different repeat', { ...OK, repeticao: '2581' }, false, { repeticao: 'Os dois PINs não são iguais.' }],
  ])('%s', (_case, form, pedeAtual, problems) => {
    // The whole result is compared, so a second, unexpected problem fails the row too.
    expect(pinFormProblems(form, pedeAtual)).toEqual(problems);
  });
});
