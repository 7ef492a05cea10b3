import { Observable, lastValueFrom, tap } from 'rxjs';
import { LoadingOverlay } from '../feedback/loading-overlay';
import { UploadRefused, UploadStep } from './upload.provider';

/**
 * Sends an upload under a loading overlay whose text gains how far the files have gone
 * ("Aguarde o carregamento da imagem. 42%"), so that a large file does not look stuck. Resolves to
 * what the server stored; fails with `UploadRefused`. The overlay closes either way.
 */
export async function withUploadProgress<T>(loading: LoadingOverlay, texto: string, steps: Observable<UploadStep<T>>): Promise<T> {
  const overlay = await loading.open(texto);
  try {
    const last = await lastValueFrom(
      steps.pipe(
        tap((step) => {
          if ('enviado' in step) overlay.setMessage(`${texto} ${Math.round(step.enviado * 100)}%`);
        }),
      ),
      { defaultValue: null },
    );
    if (!last || !('media' in last)) throw new UploadRefused('');
    return last.media;
  } finally {
    await overlay.close();
  }
}
