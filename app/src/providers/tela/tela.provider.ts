import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { APP_SETTINGS, apiEndpoint } from '../../app/settings/app-settings';
import { HttpClientProvider } from '../http-client/http-client.provider';
import { PageRef } from '../nav/page-ref';
import { Tela, TelaType } from './tela';
import { TELA_PAGES } from './tela-pages';

/** The server's refusal of a screen to the signed-in user. */
export const FORBIDDEN = 'Forbidden';

/** Screen records and the page of each screen type. */
@Injectable({ providedIn: 'root' })
export class TelaProvider {
  private readonly http = inject(HttpClientProvider);
  private readonly api = apiEndpoint(inject(APP_SETTINGS));

  /** The record, the refusal `FORBIDDEN` (as a success answer or as a 403 with that body), or false. */
  async getTelaInfo(telaId: number | string): Promise<Tela | typeof FORBIDDEN | false> {
    try {
      const answer = await firstValueFrom(this.http.get<unknown>(`${this.api}/tela/${encodeURIComponent(String(telaId))}`));
      if (answer === FORBIDDEN) return FORBIDDEN;
      return isTela(answer) ? answer : false;
    } catch (error) {
      return error instanceof HttpErrorResponse && error.status === 403 && error.error === FORBIDDEN ? FORBIDDEN : false;
    }
  }

  getTelaByType(type: string): PageRef | null {
    return Object.hasOwn(TELA_PAGES, type) ? (TELA_PAGES[type as TelaType] ?? null) : null;
  }
}

function isTela(answer: unknown): answer is Tela {
  return typeof answer === 'object' && answer !== null && typeof (answer as Tela).acf_fc_layout === 'string';
}
