import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { GetTela } from 'contract';
import { firstValueFrom } from 'rxjs';
import { APP_PAGES } from '../../app/page-registry';
import { FORBIDDEN_ANSWER } from '../http-client/credentials.interceptor';
import { HttpClientProvider } from '../http-client/http-client.provider';
import { PageRef } from '../nav/page-ref';
import { Tela } from './tela';

/** The server's refusal of a screen to the signed-in user; the credentials interceptor signs out on it. */
export const FORBIDDEN = FORBIDDEN_ANSWER;

/** Screen records and the page of each screen type. */
@Injectable({ providedIn: 'root' })
export class TelaProvider {
  private readonly http = inject(HttpClientProvider);
  private readonly pages = inject(APP_PAGES);

  /** The record, the refusal `FORBIDDEN` (as a success answer or as a 403 with that body), or false. */
  async getTelaInfo(telaId: number | string): Promise<Tela | typeof FORBIDDEN | false> {
    // An id from an address that is no whole number names no screen: it is not sent.
    if (!/^\d+$/.test(String(telaId))) return false;
    try {
      // Older servers answer the refusal with a success status: the answer is checked, not trusted.
      const answer: unknown = await firstValueFrom(this.http.send(GetTela, { params: { id: Number(telaId) } }));
      if (answer === FORBIDDEN) return FORBIDDEN;
      return isTela(answer) ? answer : false;
    } catch (error) {
      return error instanceof HttpErrorResponse && error.status === 403 && error.error === FORBIDDEN ? FORBIDDEN : false;
    }
  }

  /** The registered page of a screen type, or null: an unknown type, or a page not built yet. */
  getTelaByType(type: string): PageRef | null {
    return this.pages.find((page) => page.tela?.type === type) ?? null;
  }
}

function isTela(answer: unknown): answer is Tela {
  return typeof answer === 'object' && answer !== null && typeof (answer as Tela).acf_fc_layout === 'string';
}
