import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { APP_SETTINGS, apiEndpoint } from '../../app/settings/app-settings';
import { withCredentials } from '../http-client/credentials.interceptor';
import { PlainHttpClient } from '../http-client/plain-http-client';
import { ACCEPT_JSON_HEADER, FORM_HEADER, encodeForm } from '../http-client/request-encoding';
import { SessionStore } from '../session/session.store';

/** An uploaded file as the server stores it. */
export interface UploadedMedia {
  id: number;
  url: string;
}

/**
 * Uploads of pictures and videos and promotion entries. They are made in the signed-in user's name,
 * so the server wants the user's credentials on them too.
 */
@Injectable({ providedIn: 'root' })
export class UploadProvider {
  private readonly http = inject(PlainHttpClient);
  private readonly session = inject(SessionStore);
  private readonly api = apiEndpoint(inject(APP_SETTINGS));

  uploadImage(files: File[]): Observable<UploadedMedia> {
    const form = new FormData();
    for (const file of files) form.append('files', file, file.name);
    return this.upload<UploadedMedia>('/upload-image', form);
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
