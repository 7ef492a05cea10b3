import { Geolocation as GeolocationPlugin } from '@capacitor/geolocation';
import type { Geolocation, Posicao } from './geolocation';
import { POSITION_TIMEOUT_MS } from './position-timeout';

/** Weather needs the town, not the street: a coarse fix of the last few minutes is enough. */
const FIX_MAX_AGE_MS = 5 * 60_000;

/** The geolocation plugin (the browser's geolocation on the web build); it asks for permission itself. */
export class CapacitorGeolocation implements Geolocation {
  async currentPosition(): Promise<Posicao> {
    const { coords } = await GeolocationPlugin.getCurrentPosition({
      enableHighAccuracy: false,
      timeout: POSITION_TIMEOUT_MS,
      maximumAge: FIX_MAX_AGE_MS,
    });
    return { lat: coords.latitude, lon: coords.longitude };
  }
}
