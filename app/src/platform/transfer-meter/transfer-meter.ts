import { InjectionToken } from '@angular/core';
import { ResourceTimingMeter } from './resource-timing-meter';

/** Counts the bytes the app moves over the network. */
export interface TransferMeter {
  /** Calls `listener` with each newly counted amount of bytes (never the same bytes twice). */
  watch(listener: (bytes: number) => void): void;
}

export const TRANSFER_METER = new InjectionToken<TransferMeter>('TRANSFER_METER', {
  providedIn: 'root',
  factory: () => new ResourceTimingMeter(),
});
