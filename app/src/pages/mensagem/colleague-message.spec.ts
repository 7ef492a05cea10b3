/*
 * Checks the pure functions behind the message to a colleague: the escaped notification text, the
 * character counter and the choice of the recipient's name.
 */
import { contador, nomeDestinatario, origemMensagem } from './colleague-message';

describe('colleague message', () => {
  // Ends in a space, and the function adds another before the bold tag, hence the two spaces in
  // the expected texts.
  const opening = 'enviou uma mensagem de aniversário para você: ';

  it.each([
    ['plain text in bold after the opening', 'Parabéns!', `${opening} <b>Parabéns!</b>`],
    ['markup characters escaped', '<i>oi</i> & "tchau" \'x\'', `${opening} <b>&lt;i&gt;oi&lt;/i&gt; &amp; &quot;tchau&quot; &#39;x&#39;</b>`],
    ['a closing tag cannot end the bold early', '</b><img src=x onerror=alert(1)>', `${opening} <b>&lt;/b&gt;&lt;img src=x onerror=alert(1)&gt;</b>`],
    ['an empty text', '', `${opening} <b></b>`],
  ])('builds %s', (_, texto, expected) => {
    expect(origemMensagem(opening, texto)).toBe(expected);
  });

  // Lets the DOM parse the result: the typed tags come back as plain characters, and the only bold
  // element is the one the function adds.
  it('shows what the colleague sees: the same characters typed', () => {
    const texto = '2 < 3 & <b>negrito</b>';
    const shown = document.createElement('div');
    shown.innerHTML = origemMensagem('Oi:', texto);
    expect(shown.querySelector('b')?.textContent).toBe(texto);
    expect(shown.querySelectorAll('b')).toHaveLength(1);
  });

  it.each([
    ['', 'Caracteres: 0/150'],
    ['Feliz aniversário', 'Caracteres: 17/150'],
    ['x'.repeat(150), 'Caracteres: 150/150'],
  ])('counts %j as %s', (texto, expected) => {
    expect(contador(texto)).toBe(expected);
  });

  // An empty title counts as missing, so the name is used.
  it.each([
    [{ ID: 4, title: 'Ana Lima', nome: 'Ana' }, 'Ana Lima'],
    [{ ID: '4', nome: 'Ana' }, 'Ana'],
    [{ ID: 4, title: '', nome: 'Ana' }, 'Ana'],
  ])('names the recipient %j as %s', (user, expected) => {
    expect(nomeDestinatario(user)).toBe(expected);
  });
});
