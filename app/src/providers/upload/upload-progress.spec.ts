/*
 * Drives the progress helper with hand-made upload steps and a fake overlay that records its texts
 * and counts how many are open, so each outcome can be checked together with the closing.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import { LoadingOverlay } from '../feedback/loading-overlay';
import { withUploadProgress } from './upload-progress';
import { UploadRefused, UploadStep } from './upload.provider';

describe('withUploadProgress', () => {
  let shown: string[];
  let open: number;
  const loading: LoadingOverlay = {
    open: async (message = '') => {
      shown.push(message);
      open++;
      return { setMessage: (text) => shown.push(text), close: async () => { open--; } };
    },
    run: (work) => work(),
  };

  beforeEach(() => {
    shown = [];
    open = 0;
  });

  it('shows how far the file has gone, then resolves to what was stored and closes', async () => {
    const steps = new Subject<UploadStep>();
    const result = withUploadProgress(loading, 'Enviando.', steps);
    // The helper subscribes only after the overlay has opened, and a Subject does not replay, so
    // steps sent earlier would be lost.
    await vi.waitFor(() => expect(open).toBe(1));
    steps.next({ enviado: 0 });
    steps.next({ enviado: 0.333 });
    steps.next({ media: { id: 4, url: 'u' } });
    // The result is the last step, known only on completion.
    steps.complete();
    expect(await result).toEqual({ id: 4, url: 'u' });
    // 0.333 becomes 33.3 and rounds to 33%; the media step changes no text.
    expect([shown, open]).toEqual([['Enviando.', 'Enviando. 0%', 'Enviando. 33%'], 0]);
  });

  it.each<[string, Observable<UploadStep>]>([
    ['a refusal', throwError(() => new UploadRefused('grande', 413))],
    ['an upload that ends with nothing stored', of({ enviado: 1 })],
  ])('%s fails with UploadRefused and closes the overlay', async (_case, steps) => {
    await expect(withUploadProgress(loading, 'Enviando.', steps)).rejects.toBeInstanceOf(UploadRefused);
    expect(open).toBe(0);
  });
});
