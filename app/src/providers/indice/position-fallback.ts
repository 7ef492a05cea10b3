import { Geolocation, Posicao } from '../../platform/geolocation/geolocation';
import { POSITION_TIMEOUT_MS } from '../../platform/geolocation/position-timeout';

/** Where the weather is asked when the device gives no position. */
export const POSICAO_PADRAO: Readonly<Posicao> = { lat: -22.87237931, lon: -43.01446533 };

/**
 * The device's position, or the fallback when it is refused, fails or does not come within the
 * limit (a permission prompt left unanswered must not hold the weather back). Never rejects.
 */
export function positionOrFallback(geolocation: Geolocation, limitMs = POSITION_TIMEOUT_MS): Promise<Posicao> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve({ ...POSICAO_PADRAO }), limitMs);
    const settle = (posicao: Posicao) => {
      clearTimeout(timer);
      resolve(posicao);
    };
    geolocation.currentPosition().then(
      (posicao) => settle(Number.isFinite(posicao.lat) && Number.isFinite(posicao.lon) ? posicao : { ...POSICAO_PADRAO }),
      () => settle({ ...POSICAO_PADRAO }),
    );
  });
}
