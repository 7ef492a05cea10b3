/*
 * Checks the slash rule of `changeDate` by feeding it one key at a time, each result being the
 * start of the next step.
 */
import { changeDate } from './date-typing';

/** Types `keys` into an empty field, one key release at a time, as the browser would. */
function typeKeys(keys: string[], start = ''): string {
  let text = start;
  for (const key of keys) {
    text = key === 'Backspace' ? text.slice(0, -1) : text + key;
    // The helper changes the text first and calls `changeDate` after, as a key release comes once
    // the field already holds the new text.
    text = changeDate(text, key);
  }
  return text;
}

describe('birth-date typing', () => {
  it('puts both slashes in place while the eight digits are typed', () => {
    const steps: string[] = [];
    let text = '';
    for (const digit of '05031990') {
      text = changeDate(text + digit, digit);
      steps.push(text);
    }
    expect(steps).toEqual(['0', '05/', '05/0', '05/03/', '05/03/1', '05/03/19', '05/03/199', '05/03/1990']);
  });

  it.each([
    ['the last digit', '05/03/1990', 1, '05/03/199'],
    ['down through the second slash', '05/03/1990', 5, '05/03'],
    ['the whole date', '05/03/1990', 10, ''],
    ['a slash just added', '05/', 1, '05'],
  ])('Backspace erases one character per press: %s', (_, start, presses, expected) => {
    // Five presses on 05/03/1990 give 05/03/199, 05/03/19, 05/03/1, 05/03/ and 05/03: the slash
    // takes a press of its own.
    expect(typeKeys(Array(presses).fill('Backspace'), start)).toBe(expected);
  });

  it('leaves other lengths alone and sets no length limit', () => {
    // Eleven characters pass unchanged, since only lengths 2 and 5 are acted on.
    expect(changeDate('05/03/19901', '1')).toBe('05/03/19901');
    expect(changeDate('1', '1')).toBe('1');
    expect(changeDate('', 'Tab')).toBe('');
  });
});
