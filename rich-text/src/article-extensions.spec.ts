/*
 * Runs article markup through a real editor built from the article extensions and compares what it
 * writes back. Kept markup must pass the sanitiser unchanged and be stable when read again, while
 * script and unsupported headings must already be gone from the editor's own output.
 */
import { Editor } from '@tiptap/core';
import { articleExtensions } from './article-extensions';
import { sanitizeArticleBody } from './article-body';

/** What the editor writes for `html` once it has read it. */
function written(html: string): string {
  // The list is exported as readonly, so it is copied into a fresh array for the editor.
  const editor = new Editor({ extensions: [...articleExtensions], content: html });
  try {
    return editor.getHTML();
  } finally {
    editor.destroy();
  }
}

describe('articleExtensions', () => {
  it.each([
    ['a heading and a paragraph', '<h2>Segurança</h2><p>Use <strong>EPI</strong> e <em>capacete</em>.</p>'],
    ['lists', '<ul><li><p>um</p></li></ul><ol><li><p>dois</p></li></ol>'],
    ['a link', '<p><a href="https://intranet.example.com/x">ver</a></p>'],
    ['a picture', '<img src="/wp-content/uploads/2027/01/foto.jpg" alt="Obra">'],
    ['a video', '<video controls="" style="width: 100%" src="/wp-content/uploads/v.mp4"><source src="/wp-content/uploads/v.mp4"></video>'],
  ])('keeps %s as the article screen shows it after the sanitiser', (_what, body) => {
    const html = written(body);
    // The comparison is with the editor's output, not with the body given, as the editor may write
    // the same content differently.
    expect(sanitizeArticleBody(html)).toBe(html);
    // Read again, the body does not drift: a saved draft opens as it was.
    expect(written(html)).toBe(html);
  });

  it.each([
    ['a script link', '<p><a href="javascript:steal()">x</a></p>', 'javascript:'],
    ['a handler on a picture', '<img src="a.png" onerror="steal()">', 'onerror'],
    ['a script element', '<p>a</p><script>steal()</script>', 'steal'],
  ])('writes nothing that runs from %s', (_what, body, forbidden) => {
    // The sanitiser is not involved here: the editor alone must leave these out.
    expect(written(body)).not.toContain(forbidden);
  });

  it('drops headings the article screen does not style (h1 is the title)', () => {
    // Only levels 2 to 4 are configured, so an h1 matches no heading and its text falls back to a
    // paragraph.
    expect(written('<h1>Título</h1>')).toBe('<p>Título</p>');
  });
});
