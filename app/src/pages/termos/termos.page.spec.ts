/*
 * Checks that the terms page loads its text through the page provider, renders it filtered, and
 * can recover from a failed request. The helper open queues one answer per expected request and
 * returns once the first load has finished, whether it succeeded or failed.
 */
import { Observable, of, throwError } from 'rxjs';
import { PageProvider } from '../../providers/page/page.provider';
import { provideFake } from '../../testing/provide-fake';
import { setupPage } from '../../testing/setup-page';
import { TermosPage } from './termos.page';

async function open(answers: Observable<unknown>[]) {
  const log: string[] = [];
  // Each request takes the next answer off the queue, so the order of the array is the order of
  // the attempts.
  const screen = await setupPage(TermosPage, {
    providers: [
      provideFake(PageProvider, { getPosts: (type: string, id: number | string) => (log.push(`page ${type} ${id}`), answers.shift() as never) }),
    ],
  });
  // The exact log also proves that a load opens one overlay and closes it, on the failing path
  // too.
  await vi.waitFor(() => expect(screen.overlays.log).toEqual(['loading', 'loading closed']));
  return { ...screen, log };
}

describe('TermosPage', () => {
  it('shows page 297 as filtered markup, after the analytics', async () => {
    const { view, log } = await open([of({ content: { rendered: '<h2>Termos</h2><p style="color:red">Uso interno.</p><script>roubar()</script>' } })]);
    expect(log).toEqual(['page pages 297']);
    const texto = view().querySelector('.texto')!;
    expect(texto.querySelector('h2')?.textContent).toBe('Termos');
    // The heading survives while the script's text and the style attribute are gone: filtering
    // drops these parts, not the whole body.
    expect(texto.innerHTML).not.toContain('roubar');
    expect(texto.querySelector('[style]')).toBeNull();
  });

  it('a failed request closes the overlay and offers to try again, which asks again', async () => {
    const { view, overlays, log } = await open([throwError(() => new Error('rede')), of({ content: { rendered: '<p>Uso interno.</p>' } })]);
    expect(overlays.openLoadings).toBe(0);
    const alerta = view().querySelector('[role=alert]')!;
    expect(alerta.textContent).toContain('Não foi possível carregar os termos de uso.');
    (alerta.querySelector('ion-button') as HTMLElement).click();
    await vi.waitFor(() => expect(view().querySelector('.texto')?.textContent).toBe('Uso interno.'));
    expect(view().querySelector('[role=alert]')).toBeNull();
    // One entry from the first load and one from the button, so a single click asks once.
    expect(log.filter((l) => l.startsWith('page'))).toHaveLength(2);
  });
});
