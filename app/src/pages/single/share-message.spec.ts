/*
 * Checks the address and the text used to share an article.
 */
import { shareLink, shareMessage } from './share-message';

describe('share message', () => {
  it('links to the deep-link route of the post and its type', () => {
    expect(shareLink('https://app.example.com', 321, 'presidente')).toBe('https://app.example.com/materia/321/presidente');
  });

  // A string pattern in `replace` changes one occurrence, so the second entity stays; the title's
  // own spaces add to those of " - ". A lone % makes `decodeURIComponent` throw, and the title is
  // kept.
  it.each([
    ['Nova fábrica', 'Nova fábrica'],
    ['Resultados &#8211; 2024 &#8211; parcial', 'Resultados  -  2024 &#8211; parcial'],
    ['Meta%20batida', 'Meta batida'],
    ['Crescimento de 100%', 'Crescimento de 100%'],
  ])('builds the message for the title %j', (title, shown) => {
    expect(shareMessage(title, 'https://app.example.com/materia/1/posts')).toBe(
      shown + '\nhttps://app.example.com/materia/1/posts\nConfira a matéria na íntegra no Tarvo app',
    );
  });
});
