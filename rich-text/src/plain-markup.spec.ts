/*
 * Holds plainMarkup to what an HTML parser makes of the same string, not to expected texts written
 * by hand. The first table must give exactly the text the DOM shows; the second must give null,
 * which hands the markup over to the sanitiser.
 */
import { plainMarkup } from './plain-markup';

/** What a browser shows for `markup` set as the inner HTML of an element. */
function shown(markup: string): string {
  // A template parses its markup into a separate fragment, so the text is read from its content:
  // the template element itself has no child nodes to read.
  const template = document.createElement('template');
  template.innerHTML = markup;
  return template.content.textContent ?? '';
}

describe('plainMarkup', () => {
  it.each([
    'Semana Interna de Prevenção de Acidentes',
    'Vagas &#8211; SP &#x2013; RJ',
    'A &amp; B, &lt;C&gt; e &quot;D&quot; &apos;E&apos;',
    'Preço:&nbsp;R$ 10',
    '&#128512; emoji &#X1F600;',
    '',
  ])('reads %j as the text the browser shows for it', (markup) => {
    expect(plainMarkup(markup)).toBe(shown(markup));
  });

  it.each([
    ['a tag', 'Título <em>novo</em>'],
    ['a lone ampersand, which the parser may read as a reference', 'A & B'],
    ['a named reference beyond the common ones', 'Copyright &copy; 2024'],
    ['a named reference without its semicolon', '&copy 2024'],
    ['a reference the parser maps to another character', 'aspas &#147;curvas&#148;'],
    ['a reference to nothing', '&#0;'],
    ['a reference to a surrogate', '&#xD800;'],
    ['a reference beyond Unicode', '&#x110000;'],
    ['a carriage return, which the parser rewrites', 'linha\r\noutra'],
  ])('leaves markup with %s to the sanitiser', (_case, markup) => {
    expect(plainMarkup(markup)).toBeNull();
  });
});
