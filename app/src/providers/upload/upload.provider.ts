import { HttpClient, HttpErrorResponse, HttpEventType, HttpHeaders, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { SendPromocao, UploadImage, UploadMulti, UploadVideo, type Endpoint, type UploadedMedia } from 'contract';
import { Observable, catchError, filter, firstValueFrom, map, throwError } from 'rxjs';
import { APP_SETTINGS, apiEndpoint } from '../../app/settings/app-settings';
import { withCredentials } from '../http-client/credentials.interceptor';
import { PlainHttpClient } from '../http-client/plain-http-client';
import { endpointUrl } from '../http-client/endpoint-request';
import { ACCEPT_JSON_HEADER } from '../http-client/request-encoding';
import { SessionStore } from '../session/session.store';

export type { UploadedMedia };

/** A step of an upload: how much has gone out (0 to 1), then what the server stored. */
export type UploadStep<T = UploadedMedia> = { enviado: number } | { media: T };

/**
 * An upload that failed. `status` is the server's refusal (413 too large, 415 wrong type...) and
 * the message its reason, when it refused the file; both are empty for any other failure.
 */
export class UploadRefused extends Error {
  constructor(
    message: string,
    readonly status = 0,
  ) {
    super(message);
  }
}

const isMedia = (value: unknown): value is UploadedMedia =>
  !!value && typeof (value as UploadedMedia).url === 'string' && typeof (value as UploadedMedia).id === 'number';

/**
 * Uploads of pictures and videos and promotion entries. They are made in the signed-in user's name,
 * so the server wants the user's credentials on them too. Each upload reports how far it has gone,
 * then the stored media, and fails with `UploadRefused`.
 */
@Injectable({ providedIn: 'root' })
export class UploadProvider {
  private readonly http = inject(PlainHttpClient);
  private readonly angularHttp = inject(HttpClient);
  private readonly session = inject(SessionStore);
  private readonly api = apiEndpoint(inject(APP_SETTINGS));

  uploadImage(files: File[]): Observable<UploadStep> {
    const form = new FormData();
    for (const file of files) form.append('files', file, file.name);
    return this.upload(UploadImage, form, isMedia);
  }

  uploadMImage(files: File[]): Observable<UploadStep<UploadedMedia[]>> {
    const form = new FormData();
    form.append('userLogin', this.session.usuario()?.login ?? '');
    for (const file of files) form.append('files[]', file, file.name);
    return this.upload(UploadMulti, form, (answer): answer is UploadedMedia[] => Array.isArray(answer) && answer.every(isMedia));
  }

  uploadVideo(files: File[]): Observable<UploadStep> {
    const form = new FormData();
    for (const file of files) form.append('files', file, file.name);
    form.append('userLogin', this.session.usuario()?.login ?? '');
    return this.upload(UploadVideo, form, isMedia);
  }

  /** Resolves to the parsed answer, or to false on failure (with no one signed in, nothing is sent). */
  async sendPromocao(mensagem: string, imageId: number, postId: number): Promise<unknown> {
    const usuario = this.session.usuario();
    if (!usuario) return false;
    const body = { mensagem, imageid: imageId, userid: usuario.ID, postid: postId };
    try {
      return await firstValueFrom(this.http.send(SendPromocao, { body }, { context: withCredentials() }));
    } catch {
      return false;
    }
  }

  /** Multipart forms: their parts are the upload's, not a body the endpoint declares. */
  private upload<T>(endpoint: Endpoint, form: FormData, stored: (answer: unknown) => answer is T): Observable<UploadStep<T>> {
    const request = new HttpRequest('POST', endpointUrl(this.api, endpoint), form, {
      headers: new HttpHeaders().set(ACCEPT_JSON_HEADER.key, ACCEPT_JSON_HEADER.value),
      context: withCredentials(),
      reportProgress: true,
      responseType: 'json',
    });
    return this.angularHttp.request<unknown>(request).pipe(
      map((event): UploadStep<T> | null => {
        if (event.type === HttpEventType.UploadProgress) return { enviado: event.total ? event.loaded / event.total : 0 };
        if (event.type !== HttpEventType.Response) return null;
        if (!stored(event.body)) throw new UploadRefused('');
        return { media: event.body };
      }),
      filter((step): step is UploadStep<T> => step !== null),
      catchError((error: unknown) => throwError(() => (error instanceof UploadRefused ? error : refusal(error)))),
    );
  }
}

/** The server's refusal (a 4xx) with its reason in the server's error shape; an empty one for anything else. */
function refusal(error: unknown): UploadRefused {
  if (!(error instanceof HttpErrorResponse) || error.status < 400 || error.status >= 500) return new UploadRefused('');
  const message = (error.error as { message?: unknown } | null)?.message;
  return new UploadRefused(typeof message === 'string' ? message : '', error.status);
}
