import { Injectable, inject } from '@angular/core';
import { ReportComment, type ReportReason } from 'contract';
import { firstValueFrom } from 'rxjs';
import { HttpClientProvider } from '../../../providers/http-client/http-client.provider';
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

  /** True once stored; rejects when the request fails. */
  async report(comentId: number, denuncia: Denuncia): Promise<boolean> {
    const body = { comentId, reason: denuncia.reason, ...(denuncia.note ? { note: denuncia.note } : {}) };
    return isTrueAnswer(await firstValueFrom(this.http.send(ReportComment, { body })));
  }
}
