/*
 * Checks `postagemCompleta` by starting from a complete submission and spoiling the name, the
 * message or the pictures, one at a time. Empty markup and spaces do not count as a message, while
 * a video without text does.
 */
import { postagemCompleta } from './submission-check';

describe('submission checks', () => {
  const foto = [{ id: 1, url: 'f.jpg' }];
  it.each([
    ['complete', 'Ana', '<p>Oi</p>', foto, true],
    ['a video alone is a message', 'Ana', '<p><video controls src="v.mp4"></video></p>', foto, true],
    ['no name', '', '<p>Oi</p>', foto, false],
    ['name never typed', undefined, '<p>Oi</p>', foto, false],
    ['blank name', '   ', '<p>Oi</p>', foto, false],
    ['empty editor', 'Ana', '<p></p>', foto, false],
    ['editor with only spaces', 'Ana', '<p>&nbsp; </p>', foto, false],
    ['no picture', 'Ana', '<p>Oi</p>', [], false],
  ])('%s: %s', (_case, nome, mensagem, imagens, ok) => {
    expect(postagemCompleta(nome, mensagem, imagens)).toBe(ok);
  });
});
