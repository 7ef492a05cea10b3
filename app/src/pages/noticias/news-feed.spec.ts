/*
 * Checks how the converted XML feed is read: by fixed positions within each item, with empty
 * strings where an item has another form.
 */
import { readNewsFeed } from './news-feed';

/**
 * The order of the children matters: the text must stay fourth and the picture sixth, as the
 * reader looks at indexes 3 and 5.
 */
const item = (texto: string, arq: string) => ({
  noticia: {
    '@children': [
      { titulo: { '@text': 'Título' } },
      { data: { '@text': 'ontem' } },
      { fonte: { '@text': 'Agência' } },
      { texto: { '@text': texto } },
      { link: { '@text': '' } },
      { foto: { arq } },
    ],
  },
});

describe('readNewsFeed', () => {
  it('reads the text at position 3 and the picture at position 5 of each item, in order', () => {
    const feed = { noticias: { '@children': [item('Primeira', 'https://n.example/1.jpg'), item('Segunda', 'https://n.example/2.jpg')] } };
    expect(readNewsFeed(feed)).toEqual([
      { texto: 'Primeira', foto: 'https://n.example/1.jpg' },
      { texto: 'Segunda', foto: 'https://n.example/2.jpg' },
    ]);
  });

  it('gives empty parts for an item of another form and no items for a feed of another form', () => {
    const short = { noticia: { '@children': [{ titulo: { '@text': 'Só o título' } }] } };
    // Both parts are present but in each other's places, so neither is found: position and key
    // must both match.
    const misplaced = { noticia: { '@children': [{}, {}, {}, { foto: { arq: 'x.jpg' } }, {}, { texto: { '@text': 't' } }] } };
    expect(readNewsFeed({ noticias: { '@children': [short, misplaced, null] } })).toEqual([
      { texto: '', foto: '' },
      { texto: '', foto: '' },
      { texto: '', foto: '' },
    ]);
    // A feed whose outer shape is wrong gives an empty list instead of an error.
    for (const feed of [null, 'texto', [], { noticias: 3 }, { noticias: { '@children': 'x' } }]) expect(readNewsFeed(feed)).toEqual([]);
  });
});
