/*
 * Checks the swap on real DOM elements, with a plain textarea, which has no `setFocus` and so
 * takes the `focus()` path.
 */
import { showProximo } from './show-proximo';

describe('showProximo', () => {
  it('shows the box after the tapped element, hides the tapped element and focuses the box field', () => {
    document.body.innerHTML = '<div><button id="icone">Editar</button><div id="caixa" hidden><textarea></textarea></div><p id="depois"></p></div>';
    const icone = document.getElementById('icone')!;
    // The listener sits on the button itself because `showProximo` starts from `currentTarget`.
    icone.addEventListener('click', showProximo);
    icone.click();
    expect(icone.hidden).toBe(true);
    expect(document.getElementById('caixa')!.hidden).toBe(false);
    expect(document.activeElement?.tagName).toBe('TEXTAREA');
    expect(document.getElementById('depois')!.hidden).toBe(false);
  });
});
