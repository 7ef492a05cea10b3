/*
 * Pins down both sides of the article sanitiser: what editors publish must survive, and what could
 * run script must not. The first test parses the cleaned markup and looks at single elements,
 * while the table of hostile bodies searches the raw output text for forbidden words.
 */
import { sanitizeArticleBody } from './article-body';

describe('sanitizeArticleBody', () => {
  it('keeps embedded frames, styles and ordinary markup', () => {
    // The style sheet stands first on purpose: in that position it would be lost if the sanitiser
    // did not force the input to be read as body content.
    const body =
      '<style>.destaque{color:red}</style>' +
      '<p style="text-align: center; font-size: 18px">Olá <strong>time</strong></p>' +
      '<iframe src="https://www.youtube.com/embed/abc" width="560" height="315" frameborder="0" allow="autoplay; encrypted-media" allowfullscreen></iframe>' +
      '<a href="https://example.com/x">link</a><img src="/media/a.png" alt="Foto">';
    // Parsing the result into a detached element makes the checks independent of attribute order
    // and quoting.
    const out = document.createElement('div');
    out.innerHTML = sanitizeArticleBody(body);
    expect(out.querySelector('style')?.textContent).toContain('.destaque');
    expect(out.querySelector('p')?.getAttribute('style')).toContain('text-align: center');
    const frame = out.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://www.youtube.com/embed/abc');
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
    expect(frame.getAttribute('allow')).toContain('autoplay');
    expect(out.querySelector('a')?.getAttribute('href')).toBe('https://example.com/x');
    expect(out.querySelector('img')?.getAttribute('src')).toBe('/media/a.png');
  });

  // Each row holds a label for the test name, the body, and the strings that may not appear
  // anywhere in the output. Where "steal" is listed, the script's text has to vanish too, not just
  // the tag or attribute around it.
  it.each([
    ['a script element', '<p>a</p><script>steal()</script>', ['steal']],
    ['an event handler', '<img src="x.png" onerror="steal()"><p onclick="steal()">a</p>', ['onerror', 'onclick', 'steal']],
    ['a script link', '<a href="javascript:steal()">a</a>', ['javascript:']],
    ['a script frame', '<iframe src="javascript:steal()"></iframe>', ['javascript:']],
    ['a data frame', '<iframe src="data:text/html,&lt;script&gt;steal()&lt;/script&gt;"></iframe>', ['data:', 'steal']],
    ['an inline frame document', '<iframe srcdoc="&lt;script&gt;steal()&lt;/script&gt;"></iframe>', ['srcdoc', 'steal']],
    ['an svg handler', '<svg><a xlink:href="javascript:steal()"><text>x</text></a><animate onbegin="steal()"/></svg>', ['javascript:', 'onbegin', 'steal']],
  ])('drops %s', (_what, body, forbidden) => {
    const out = sanitizeArticleBody(body);
    for (const word of forbidden) expect(out).not.toContain(word);
  });
});
