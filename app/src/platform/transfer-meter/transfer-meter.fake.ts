/*
 * Calls its listeners synchronously, in the order they registered, so their direct effects are in
 * place when `moved` returns.
 */
import type { TransferMeter } from './transfer-meter';

export class FakeTransferMeter implements TransferMeter {
  private readonly listeners: ((bytes: number) => void)[] = [];

  watch(listener: (bytes: number) => void): void {
    this.listeners.push(listener);
  }
  /** The app moved these bytes. */
  moved(bytes: number): void {
    for (const listener of this.listeners) listener(bytes);
  }
}
