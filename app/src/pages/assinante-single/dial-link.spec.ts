/*
 * Checks that punctuation, plus signs and words are dropped from a phone, and that no digits means
 * no link.
 */
import { dialLink } from './dial-link';

describe('dialLink', () => {
  it.each([
    ['(67) 99123-4567', 'tel:67991234567'],
    ['+55 11 3333 4444', 'tel:551133334444'],
    ['ramal 2345', 'tel:2345'],
    ['', null],
    ['sem telefone', null],
    [undefined, null],
  ])('dials %j as %s', (telefone, expected) => {
    expect(dialLink(telefone)).toBe(expected);
  });
});
