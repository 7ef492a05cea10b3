/*
 * Turns profile reads and edits into calls on the shared HTTP client: reads carry query
 * parameters, the edit a form-encoded body. It keeps no copy of an answer, so a caller that wants
 * fresh data after an edit has to ask again.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS, apiEndpoint } from '../../app/settings/app-settings';
import { HttpClientProvider } from '../http-client/http-client.provider';
import { FORM_HEADER, encodeForm } from '../http-client/request-encoding';
import { Aniversariante } from './aniversariante';
import { PerfilCampo, PerfilUsuario } from './perfil-usuario';

/** Employee profiles, the owner's field edits, and a unit's birthdays of a month. */
@Injectable({ providedIn: 'root' })
export class PerfilProvider {
  private readonly http = inject(HttpClientProvider);
  private readonly api = apiEndpoint(inject(APP_SETTINGS));

  getUsuarioById(id: number | string): Observable<PerfilUsuario> {
    return this.http.getParams<PerfilUsuario>(this.api + '/usuario', { id });
  }

  /**
   * `encodeForm` and `FORM_HEADER` belong together, as the header declares the body's format. For
   * example ('foto', 88, 12) sends the fields field=foto, value=88 and userid=12. The answer is
   * untyped, so the caller has to interpret it.
   */
  updateUserField(field: PerfilCampo, value: string | number, userId: number | string): Observable<unknown> {
    return this.http.post(this.api + '/update-user-field', encodeForm({ field, value, userid: userId }), FORM_HEADER);
  }

  /** `mes` from 1 (January) to 12. */
  getAniversariantes(fabricaId: number, mes: number): Observable<Aniversariante[]> {
    return this.http.getParams<Aniversariante[]>(this.api + '/aniversariantes', { fabrica: fabricaId, mes });
  }
}
