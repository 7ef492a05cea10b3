import { HttpClient, HttpErrorResponse, HttpEventType, HttpHeaders, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, filter, map, throwError } from 'rxjs';
import { APP_SETTINGS, apiEndpoint } from '../../app/settings/app-settings';
import { HttpClientProvider } from '../http-client/http-client.provider';
import { ACCEPT_JSON_HEADER, FORM_HEADER, encodeForm } from '../http-client/request-encoding';
import { UploadedMedia } from '../login/login.provider';
import { Aniversariante } from './aniversariante';
import { PerfilCampo, PerfilUsuario } from './perfil-usuario';

/** A step of a photo upload: how much has gone out (0 to 1), then the stored picture. */
export type FotoUpload = { enviado: number } | { media: UploadedMedia };

/** A refused or failed upload, with the server's reason when it gave one. */
export class UploadRefused extends Error {}

/** Employee profiles, the owner's field edits, and a unit's birthdays of a month. */
@Injectable({ providedIn: 'root' })
export class PerfilProvider {
  private readonly http = inject(HttpClientProvider);
  private readonly angularHttp = inject(HttpClient);
  private readonly api = apiEndpoint(inject(APP_SETTINGS));

  getUsuarioById(id: number | string): Observable<PerfilUsuario> {
    return this.http.getParams<PerfilUsuario>(this.api + '/usuario', { id });
  }

  updateUserField(field: PerfilCampo, value: string | number, userId: number | string): Observable<unknown> {
    return this.http.post(this.api + '/update-user-field', encodeForm({ field, value, userid: userId }), FORM_HEADER);
  }

  /**
   * Uploads one picture for the profile, reporting its progress. Fails with `UploadRefused`, whose
   * message is the server's reason when the server refused the file.
   */
  uploadFoto(file: File): Observable<FotoUpload> {
    const form = new FormData();
    form.append('files', file, file.name);
    const headers = this.http.createAuthorizationHeader(new HttpHeaders()).set(ACCEPT_JSON_HEADER.key, ACCEPT_JSON_HEADER.value);
    const request = new HttpRequest('POST', this.api + '/upload-image', form, { headers, reportProgress: true, responseType: 'json' });
    return this.angularHttp.request<UploadedMedia>(request).pipe(
      map((event): FotoUpload | null => {
        if (event.type === HttpEventType.UploadProgress) return { enviado: event.total ? event.loaded / event.total : 0 };
        if (event.type === HttpEventType.Response) {
          const media = event.body;
          if (!media || typeof media.url !== 'string' || media.id == null) throw new UploadRefused('');
          return { media };
        }
        return null;
      }),
      filter((step): step is FotoUpload => step !== null),
      catchError((error: unknown) => throwError(() => (error instanceof UploadRefused ? error : new UploadRefused(serverReason(error))))),
    );
  }

  /** `mes` from 1 (January) to 12. */
  getAniversariantes(fabricaId: number, mes: number): Observable<Aniversariante[]> {
    return this.http.getParams<Aniversariante[]>(this.api + '/aniversariantes', { fabrica: fabricaId, mes });
  }
}

/** The message of a refusal in the server's error shape; empty for anything else. */
function serverReason(error: unknown): string {
  if (!(error instanceof HttpErrorResponse) || error.status < 400 || error.status >= 500) return '';
  const message = (error.error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}
