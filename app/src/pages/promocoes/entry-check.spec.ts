/*
 * Runs the entry check over its edge cases: one character is too short, two are enough, undefined
 * counts as empty, two spaces trim to nothing, and a good answer still fails without a picture.
 */
import { participacaoCompleta } from './entry-check';

describe('promotion entry check', () => {
  const image = { id: 3, url: 'i.jpg' };
  it.each([
    ['one character', 'a', image, false],
    ['two characters and a picture', 'ab', image, true],
    ['never typed', undefined, image, false],
    ['two spaces', '  ', image, false],
    ['no picture', 'minha resposta', null, false],
  ])('%s: %s', (_case, mensagem, img, ok) => {
    expect(participacaoCompleta(mensagem, img)).toBe(ok);
  });
});
