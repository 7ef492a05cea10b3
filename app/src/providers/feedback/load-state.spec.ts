import { HttpErrorResponse } from '@angular/common/http';
import { LoadState } from './load-state';
import { recordedOverlay } from '../../testing/recorded-overlay';

describe('LoadState', () => {
  it('gives the answer of a load, under the overlay with its message, and shows no failure', async () => {
    const { seen, overlay } = recordedOverlay();
    const state = new LoadState(overlay, { isOnline: () => true }, 'Buscando...');
    expect(await state.run(async () => [1, 2])).toEqual([1, 2]);
    expect(state.failure()).toBeNull();
    expect(seen).toEqual({ messages: ['Buscando...'], open: 0 });
  });

  it.each([
    ['a server fault', new HttpErrorResponse({ status: 500 }), true, 'erro'],
    ['no answer while offline', new HttpErrorResponse({ status: 0 }), false, 'sem-conexao'],
    ['a missing item', new HttpErrorResponse({ status: 404 }), true, 'nao-encontrado'],
  ])('%s gives null, closes the overlay and shows "%s"', async (_case, error, online, failure) => {
    const { seen, overlay } = recordedOverlay();
    const state = new LoadState(overlay, { isOnline: () => online });
    expect(await state.run(() => Promise.reject(error))).toBeNull();
    expect(state.failure()).toBe(failure);
    expect(state.failed()).toBe(true);
    expect(seen.open).toBe(0);
  });

  it('a retry clears the failure while it runs and keeps it cleared when it succeeds', async () => {
    const state = new LoadState(null, { isOnline: () => true });
    await state.run(() => Promise.reject(new Error('Timeout')));
    let release!: (value: string) => void;
    const retry = state.run(() => new Promise<string>((resolve) => (release = resolve)));
    expect(state.failed()).toBe(false);
    expect(state.loading()).toBe(true);
    release('ok');
    expect(await retry).toBe('ok');
    expect(state.failed()).toBe(false);
    expect(state.loading()).toBe(false);
  });

  it('a failure a service answers instead of throwing is shown like a thrown one', () => {
    const state = new LoadState(null, { isOnline: () => false });
    state.fail();
    expect(state.failure()).toBe('sem-conexao');
  });
});
