import { HttpClient, HttpErrorResponse, HttpEventType, HttpHeaders, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { UploadedMedia } from 'contract';
import { Observable, catchError, filter, firstValueFrom, map, throwError } from 'rxjs';
import { APP_SETTINGS, apiEndpoint } from '../../app/settings/app-settings';
import { withCredentials } from '../http-client/credentials.interceptor';
import { PlainHttpClient } from '../http-client/plain-http-client';
import { ACCEPT_JSON_HEADER, FORM_HEADER, encodeForm } from '../http-client/request-encoding';
import { SessionStore } from '../session/session.store';

export type { UploadedMedia };

/** A step of an upload: how much has gone out (0 to 1), then the stored file. */
export type UploadStep = { enviado: number } | { media: UploadedMedia };

/** An upload that failed; its message is the server's reason when the server refused the file. */
export class UploadRefused extends Error {}

/**
 * Uploads of pictures and videos and promotion entries. They are made in the signed-in user's name,
 * so the server wants the user's credentials on them too.
 */
@Injectable({ providedIn: 'root' })
export class UploadProvider {
  private readonly http = inject(PlainHttpClient);
  private readonly angularHttp = inject(HttpClient);
  private readonly session = inject(SessionStore);
  private readonly api = apiEndpoint(inject(APP_SETTINGS));

  uploadImage(files: File[]): Observable<UploadedMedia> {
    const form = new FormData();
    for (const file of files) form.append('files', file, file.name);
    return this.upload<UploadedMedia>('/upload-image', form);
  }

  /** One picture, as `uploadImage` sends it, reporting how far it has gone; fails with `UploadRefused`. */
  uploadImageSteps(file: File): Observable<UploadStep> {
    const form = new FormData();
    form.append('files', file, file.name);
    const request = new HttpRequest('POST', this.api + '/upload-image', form, {
      headers: new HttpHeaders().set(ACCEPT_JSON_HEADER.key, ACCEPT_JSON_HEADER.value),
      context: withCredentials(),
      reportProgress: true,
      responseType: 'json',
    });
    return this.angularHttp.request<UploadedMedia>(request).pipe(
      map((event): UploadStep | null => {
        if (event.type === HttpEventType.UploadProgress) return { enviado: event.total ? event.loaded / event.total : 0 };
        if (event.type !== HttpEventType.Response) return null;
        const media = event.body;
        if (!media || typeof media.url !== 'string' || typeof media.id !== 'number') throw new UploadRefused('');
        return { media };
      }),
      filter((step): step is UploadStep => step !== null),
      catchError((error: unknown) => throwError(() => (error instanceof UploadRefused ? error : new UploadRefused(serverReason(error))))),
    );
  }

  uploadMImage(files: File[]): Observable<UploadedMedia[]> {
    const form = new FormData();
    form.append('userLogin', this.session.usuario()?.login ?? '');
    for (const file of files) form.append('files[]', file, file.name);
    return this.upload<UploadedMedia[]>('/upload-multi', form);
  }

  uploadVideo(files: File[]): Observable<{ url: string }> {
    const form = new FormData();
    for (const file of files) form.append('files', file, file.name);
    form.append('userLogin', this.session.usuario()?.login ?? '');
    return this.upload<{ url: string }>('/upload-video', form);
  }

  /** Resolves to the parsed answer, or to false on failure. */
  async sendPromocao(mensagem: string, imageId: number | string, postId: number | string): Promise<unknown> {
    const body = encodeForm({ mensagem, imageid: imageId, userid: this.session.usuario()?.ID, postid: postId });
    try {
      return await firstValueFrom(this.http.post(this.api + '/send-promocao', body, FORM_HEADER, withCredentials()));
    } catch {
      return false;
    }
  }

  private upload<T>(route: string, form: FormData): Observable<T> {
    return this.http.post<T>(this.api + route, form, ACCEPT_JSON_HEADER, withCredentials());
  }
}

/** The message of a refusal in the server's error shape (a 4xx); empty for anything else. */
function serverReason(error: unknown): string {
  if (!(error instanceof HttpErrorResponse) || error.status < 400 || error.status >= 500) return '';
  const message = (error.error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}
