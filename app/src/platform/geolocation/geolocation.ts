import { InjectionToken } from '@angular/core';
import { CapacitorGeolocation } from './capacitor-geolocation';

/** A position in decimal degrees. */
export interface Posicao {
  lat: number;
  lon: number;
}

/** The device's position. */
export interface Geolocation {
  /**
   * Resolves to the current position; rejects when permission is refused, location is off or no
   * fix comes in time. May also never settle (a permission prompt left open): callers set a limit.
   */
  currentPosition(): Promise<Posicao>;
}

export const GEOLOCATION = new InjectionToken<Geolocation>('GEOLOCATION', {
  providedIn: 'root',
  factory: () => new CapacitorGeolocation(),
});
