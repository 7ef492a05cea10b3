/*
 * Covers the step from a server comment to the record the thread shows: who owns it, how its
 * markup becomes plain text, and the starting state of its signals. Ownership and text are tested
 * through their own functions first, then together through comentario.
 */
import { comentario, souDono, textoDoComentario } from './comentario';

describe('comment ownership', () => {
  it.each([
    [12, 12, true],
    ['12', 12, true],
    ['12', 13, false],
    [7, 12, false],
    ['abc', 12, false],
  ] as [number | string, number, boolean][])('author %j for user %d: own is %s', (author, id, own) => {
    // Authors are compared as whole numbers, so '12' matches 12, while 'abc' parses to NaN and
    // matches no id.
    expect(souDono({ author }, { ID: id })).toBe(own);
  });

  it('nobody signed in owns nothing', () => {
    expect(souDono({ author: 12 }, null)).toBe(false);
  });
});

describe('comment text', () => {
  it.each([
    ['<p>Bom dia</p>', 'Bom dia'],
    ['<p>linha 1<br />\nlinha 2</p>\n<p>outro parágrafo</p>', 'linha 1\nlinha 2\n\noutro parágrafo'],
    // The server escapes what was typed: it comes back as the same characters, still text.
    ['<p>&lt;b&gt;oi&lt;/b&gt; &amp; &quot;até&quot;</p>', '<b>oi</b> & "até"'],
    ['<p>&lt;img src=x onerror=alert(1)&gt;</p>', '<img src=x onerror=alert(1)>'],
    // A server that sends raw markup loses its tags.
    ['<p><strong>forte</strong> e <em>fraco</em></p>', 'forte e fraco'],
  ])('%j shows %j', (rendered, text) => {
    // In the second row '<br />' and the line feed after it become one line break, and '</p>',
    // line feed, '<p>' become two. Tags are stripped before entities are decoded; the other way
    // round, a typed <b> would be removed as if it were markup.
    expect(textoDoComentario(rendered)).toBe(text);
  });

  it('a thread record starts with an empty reply box and no replies', () => {
    const c = comentario(
      { id: 5, post: 9, parent: 0, author: 12, author_name: 'Ana', user_image: 'f.jpg', date: '2024-05-15T12:00:00', content: { rendered: '<p>Oi</p>' }, status: 'approved', type: 'comment' },
      { ID: 12 },
    );
    expect([c.id, c.author, c.souDono, c.excluido, c.texto(), c.resposta(), c.respostas()]).toEqual([5, 12, true, false, 'Oi', '', []]);
  });

  it('the stand-in of a deleted comment (no author) takes no replies and belongs to nobody', () => {
    // Author and user id are both 0, so souDono alone would answer true; the extra check for
    // author 0 in comentario makes the result false.
    const c = comentario(
      { id: 6, post: 9, parent: 0, author: 0, author_name: '', user_image: '', date: '2024-05-15T12:00:00', content: { rendered: '<p>Comentário excluído</p>' }, status: 'approved', type: 'comment' },
      { ID: 0 },
    );
    expect([c.excluido, c.souDono, c.texto()]).toEqual([true, false, 'Comentário excluído']);
  });
});
