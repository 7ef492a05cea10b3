import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { GEOLOCATION, Posicao } from '../../platform/geolocation/geolocation';
import { HttpClientProvider } from '../http-client/http-client.provider';
import { GetClima, GetIndices, type Clima, type Indices } from 'contract';
import { positionOrFallback } from './position-fallback';

/** The weather at the user's position, held for the whole run, and the economic indices. */
@Injectable({ providedIn: 'root' })
export class IndiceProvider {
  private readonly http = inject(HttpClientProvider);
  private readonly geolocation = inject(GEOLOCATION);
  private currentClima: Clima | null = null;

  /** Never fails: a refused or missing position gives the fallback position. */
  getCurrentPosition(): Promise<Posicao> {
    return positionOrFallback(this.geolocation);
  }

  /** The held record unless there is none or `refresh`; false when a needed request fails. */
  async getClima(refresh = false): Promise<Clima | false> {
    const { lat, lon } = await this.getCurrentPosition();
    if (this.currentClima && !refresh) return this.currentClima;
    try {
      const body = await firstValueFrom(this.http.send(GetClima, { query: { lat, lon } }));
      if (!body?.results) return false;
      this.currentClima = body.results;
      return this.currentClima;
    } catch {
      return false;
    }
  }

  getThisClima(): Clima | null {
    return this.currentClima;
  }

  /** Asked anew on every call: prices change through the day. */
  getIndices(): Observable<{ results?: Indices }> {
    return this.http.send(GetIndices);
  }
}
