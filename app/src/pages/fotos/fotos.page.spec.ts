/*
 * Runs FotosPage against a fake posts provider and looks at what it does next: which list it asks
 * for, where it navigates and what the overlay log holds. Each test supplies the provider's answer
 * as a function, so a retry can get a different result from the first load.
 */
import { of, throwError } from 'rxjs';
import { GALERIA_SINGLE_PAGE } from '../../app/app.pages';
import { Post } from '../../providers/posts/post';
import { PostsProvider } from '../../providers/posts/posts.provider';
import { provideFake } from '../../testing/provide-fake';
import { setupPage } from '../../testing/setup-page';
import { FotosPage } from './fotos.page';

/**
 * Ids must be single digits, since the day is written as '0' plus the id: gallery(2) is dated
 * 2021-03-02T12:00:00 and holds foto-2.jpg.
 */
const gallery = (id: number) => ({ id, date: `2021-03-0${id}T12:00:00`, acf: { galeria: [{ url: `foto-${id}.jpg` }] } }) as unknown as Post;

async function open(answer: () => ReturnType<PostsProvider['getPosts']>, exibir_slideshow = false) {
  const asked: unknown[][] = [];
  const setup = await setupPage(FotosPage, {
    inputs: { telaInfo: { acf_fc_layout: 'fotos', categoria: 8, exibir_slideshow } },
    providers: [provideFake(PostsProvider, { getPosts: (...args: unknown[]) => (asked.push(args), answer()) })],
  });
  // The list is asked under the overlay, which opens first.
  await vi.waitFor(() => expect(setup.overlays.log).toContain('loading closed'));
  await setup.fixture.whenStable();
  return { ...setup, asked };
}

describe('FotosPage', () => {
  it.each([
    [false, 1],
    [true, 2],
  ])('with the slideshow %s opens the gallery of post %i once, as the root, under an overlay that closes', async (slideshow, id) => {
    const { nav, overlays, asked } = await open(() => of([gallery(1), gallery(2), gallery(3)]), slideshow);
    expect(asked).toEqual([['fotos', 8, 10, 0]]);
    // pickGallery reads index 0 without the slideshow and index 1 with it, hence posts 1 and 2.
    // The third post shows that later ones are ignored.
    expect(nav.moves).toEqual([['setRoot', GALERIA_SINGLE_PAGE, { galeria: [{ url: `foto-${id}.jpg` }], date: `2021-03-0${id}T12:00:00` }]]);
    expect(overlays.log).toEqual(['loading', 'loading closed']);
  });

  it('stays empty when nothing is left to show', async () => {
    // With the slideshow on, index 1 of a one-post list is missing, so pickGallery gives null and
    // no navigation follows.
    const { nav, view } = await open(() => of([gallery(1)]), true);
    expect(nav.moves).toEqual([]);
    expect(view().querySelector('app-load-state [role="alert"]')).toBeNull();
  });

  it('a failed list closes the overlay and offers a retry', async () => {
    let fail = true;
    const { nav, overlays, view, fixture } = await open(() => (fail ? throwError(() => new Error('offline')) : of([gallery(1)])));
    expect(overlays.log).toEqual(['loading', 'loading closed']);
    const retry = view().querySelector<HTMLElement>('app-load-state ion-button')!;
    // Switched before the click, because the retry calls getPosts again and the answer is chosen
    // at that moment.
    fail = false;
    retry.click();
    await fixture.whenStable();
    await vi.waitFor(() => expect(nav.moves.map(([move, page]) => [move, page])).toEqual([['setRoot', GALERIA_SINGLE_PAGE]]));
  });
});
