/*
 * Checks that the slide show holds the screen in landscape while it is open, releases it on
 * destruction, and still renders without pictures. A fake lock records its calls in order.
 */
import { ORIENTATION_LOCK } from '../../platform/orientation-lock/orientation-lock';
import { FakeOrientationLock } from '../../platform/orientation-lock/orientation-lock.fake';
import { setupPage } from '../../testing/setup-page';
import { GaleriaPage } from './galeria.page';
import { provideFake } from '../../testing/provide-fake';

describe('GaleriaPage', () => {
  it('locks the screen to landscape while open and leaves it free to turn when closed', async () => {
    const orientation = new FakeOrientationLock();
    const { fixture, view, nav } = await setupPage(GaleriaPage, {
      inputs: { imagens: [{ url: 'a.jpg' }, { url: 'b.jpg' }] },
      providers: [provideFake(ORIENTATION_LOCK, orientation)],
    });
    expect(orientation.locked).toBe('landscape');
    expect([...view().querySelectorAll('.slide img')].map((img) => img.getAttribute('src'))).toEqual(['a.jpg', 'b.jpg']);

    // The button only asks for the modal to close, which the fake counts as a step back. The
    // component stays alive, so the test destroys it to run `ngOnDestroy`.
    view().querySelector<HTMLButtonElement>('button.fechar')!.click();
    expect(nav.backs).toBe(1);
    fixture.destroy();
    // The unlock runs in a promise callback after the portrait lock, so pending callbacks need a
    // turn before the calls are compared.
    await Promise.resolve();
    await Promise.resolve();
    // Through portrait, so that a phone held sideways turns back too, then free.
    expect(orientation.calls).toEqual(['lock landscape', 'lock portrait', 'unlock']);
    expect(orientation.locked).toBeNull();
  });

  it('opens empty for a report without pictures', async () => {
    // `false` stands for no pictures: `lista` answers with an empty array, and the close button
    // must still be there.
    const { view } = await setupPage(GaleriaPage, { inputs: { imagens: false } });
    expect(view().querySelectorAll('.slide')).toHaveLength(0);
    expect(view().querySelector('button.fechar')).not.toBeNull();
  });
});
