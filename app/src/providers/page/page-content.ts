import { inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { injectLoadState } from '../feedback/load-state';
import { PageProvider } from './page.provider';

/** What a screen reads of a content-server page. */
export interface Pagina {
  title: { rendered: string };
  content: { rendered: string };
}

/**
 * A content-server page shown by a screen, for its field initialisers: `pagina` starts empty and
 * holds the page once it has come; `carregamento` is its load, for `<app-load-state>`.
 */
export function injectPageContent() {
  const pages = inject(PageProvider);
  const carregamento = injectLoadState();
  const pagina = signal<Pagina>({ title: { rendered: '' }, content: { rendered: '' } });

  return {
    pagina: pagina.asReadonly(),
    carregamento,
    async carregar(id: number | string): Promise<void> {
      const answer = await carregamento.run(() => firstValueFrom(pages.getPosts('pages', id)));
      if (answer) pagina.set(answer);
    },
  };
}
