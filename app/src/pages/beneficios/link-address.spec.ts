/*
 * Checks which taps in a piece of markup yield an address. One detached element holds a case for
 * each branch of the function, and the table picks the tapped element by its id.
 */
import { linkAddress } from './link-address';

describe('linkAddress', () => {
  const content = document.createElement('div');
  content.innerHTML =
    '<a id="link" href="/beneficios/plano-de-saude/"><i id="icon" class="fa fa-heartbeat"></i> Plano de saúde</a>' +
    '<a id="block-link" href="https://www.exemplo.com/"><span id="block">Direitos</span></a>' +
    '<p id="text">Conheça <i id="loose-icon" class="fa fa-star"></i></p>' +
    '<a id="empty" href="  "><i id="empty-icon"></i></a><a id="anchor">sem endereço</a>' +
    '<a href="/x"><img id="picture" src="a.png" alt=""></a>';
  // An unknown id gives null, and `linkAddress` answers null to that too, so a row expecting null
  // proves something only while its id stands in the markup.
  const at = (id: string) => content.querySelector('#' + id);

  // The blank address "  " is trimmed to '' and then turned into null, the same answer as for a
  // missing `href`.
  it.each([
    ['the link itself', 'link', '/beneficios/plano-de-saude/'],
    ['an icon inside a link', 'icon', '/beneficios/plano-de-saude/'],
    ['a text block inside a link', 'block', null],
    ['plain text', 'text', null],
    ['an icon outside a link', 'loose-icon', null],
    ['a picture inside a link', 'picture', null],
    ['a link with a blank address', 'empty-icon', null],
    ['a link without address', 'anchor', null],
  ])('a tap on %s follows %s', (_case, id, expected) => {
    expect(linkAddress(at(id))).toBe(expected);
  });

  it('a tap on no element follows nothing', () => {
    expect(linkAddress(null)).toBeNull();
    // A text node is an event target but no Element, so it has no tag name to examine and is
    // turned away by the first check.
    expect(linkAddress(document.createTextNode('x') as unknown as EventTarget)).toBeNull();
  });
});
