import type { ConnectionType } from '../../platform/connection/connection';

/** A download on its own runs at most this often. */
export const INTERVALO_AUTOMATICO_MS = 6 * 60 * 60 * 1000;

export interface AutomaticDownloadState {
  conectado: boolean;
  rede: ConnectionType;
  /** The data saver's word on the offline download. */
  permitido: boolean;
  baixando: boolean;
  /** When the last download ended; null before the first. */
  salvoEm: number | null;
  agora: number;
}

/** Whether a download should start by itself now: signed in, on Wi-Fi, and none for a while. */
export function downloadAutomaticoDevido(s: AutomaticDownloadState): boolean {
  if (!s.conectado || s.rede !== 'wifi' || !s.permitido || s.baixando) return false;
  return s.salvoEm === null || s.agora - s.salvoEm >= INTERVALO_AUTOMATICO_MS;
}
