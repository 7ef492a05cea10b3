import { Injectable, inject } from '@angular/core';
import type { ReportReason } from 'contract';
import { firstValueFrom } from 'rxjs';
import { APP_SETTINGS, apiEndpoint } from '../../../app/settings/app-settings';
import { HttpClientProvider } from '../../../providers/http-client/http-client.provider';
import { FORM_HEADER, encodeForm } from '../../../providers/http-client/request-encoding';
import { isTrueAnswer } from '../../../providers/http-client/server-truth';

/** A reader's report on someone else's comment. */
export interface Denuncia {
  reason: ReportReason;
  /** Why, in the reader's words: asked for "Outro". */
  note: string;
}

/** Sends reports on comments; a report sent twice counts once, so a retry is safe. */
@Injectable({ providedIn: 'root' })
export class CommentReports {
  private readonly http = inject(HttpClientProvider);
  private readonly api = apiEndpoint(inject(APP_SETTINGS));

  /** True once stored; rejects when the request fails. */
  async report(comentId: number, denuncia: Denuncia): Promise<boolean> {
    const fields = { comentId, reason: denuncia.reason, ...(denuncia.note ? { note: denuncia.note } : {}) };
    return isTrueAnswer(await firstValueFrom(this.http.post(this.api + '/report-comment', encodeForm(fields), FORM_HEADER)));
  }
}
