/*
 * Checks speechText on four small bodies; non-breaking-space entities convert one for one, so two
 * in a row leave two spaces in the result.
 */
import { speechText } from './speech-text';

describe('speechText', () => {
  it.each([
    ['<p>Bom&nbsp;dia</p>', 'Bom dia'],
    ['<p class="x">Um <a href="/a">link</a> e&nbsp;&nbsp;dois</p><img src="a.png" alt="foto">', 'Um link e  dois'],
    ['texto simples', 'texto simples'],
    ['<h2>Título</h2>\n<p>Corpo</p>', 'Título\nCorpo'],
  ])('reads %j as %j', (html, expected) => {
    expect(speechText(html)).toBe(expected);
  });
});
