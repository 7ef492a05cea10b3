import { inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { injectLoadingOverlay } from '../feedback/loading-overlay';
import { PageProvider } from './page.provider';

/** What a screen reads of a content-server page. */
export interface Pagina {
  title: { rendered: string };
  content: { rendered: string };
}

/**
 * A content-server page shown by a screen, for its field initialisers: `pagina` starts empty and
 * holds the page once it has come; `falhou` is true after a failed fetch, until the next one.
 */
export function injectPageContent() {
  const pages = inject(PageProvider);
  const loading = injectLoadingOverlay();
  const pagina = signal<Pagina>({ title: { rendered: '' }, content: { rendered: '' } });
  const falhou = signal(false);

  return {
    pagina: pagina.asReadonly(),
    falhou: falhou.asReadonly(),
    async carregar(id: number | string): Promise<void> {
      falhou.set(false);
      try {
        pagina.set(await loading.run(() => firstValueFrom(pages.getPosts('pages', id))));
      } catch {
        falhou.set(true);
      }
    },
  };
}
