import { Injectable, inject } from '@angular/core';
import { Aniversariantes, GetUsuario, UpdateUserField } from 'contract';
import { Observable } from 'rxjs';
import { HttpClientProvider } from '../http-client/http-client.provider';
import { Aniversariante } from './aniversariante';
import { PerfilCampo, PerfilUsuario } from './perfil-usuario';

/** Employee profiles, the owner's field edits, and a unit's birthdays of a month. */
@Injectable({ providedIn: 'root' })
export class PerfilProvider {
  private readonly http = inject(HttpClientProvider);

  /** `id` may come from an address, as text. */
  getUsuarioById(id: number | string): Observable<PerfilUsuario> {
    return this.http.send(GetUsuario, { query: { id: Number(id) } });
  }

  updateUserField(field: PerfilCampo, value: string | number, userId: number): Observable<boolean> {
    return this.http.send(UpdateUserField, { body: { field, value: String(value), userid: userId } });
  }

  /** `mes` from 1 (January) to 12. */
  getAniversariantes(fabricaId: number, mes: number): Observable<Aniversariante[]> {
    return this.http.send(Aniversariantes, { query: { fabrica: fabricaId, mes } });
  }
}
