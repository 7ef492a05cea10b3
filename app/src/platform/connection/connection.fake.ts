/*
 * Simulates a device connection that starts on Wi-Fi and moves only through `change`, which stores
 * the new state before calling listeners, so `current()` already agrees with it.
 */
import type { Connection, ConnectionState } from './connection';

export class FakeConnection implements Connection {
  state: ConnectionState = { type: 'wifi', saveData: false };
  private readonly listeners: ((state: ConnectionState) => void)[] = [];

  current(): ConnectionState {
    return this.state;
  }
  watch(listener: (state: ConnectionState) => void): void {
    this.listeners.push(listener);
  }
  /** The device moves to another link. */
  change(state: ConnectionState): void {
    this.state = state;
    for (const listener of this.listeners) listener(state);
  }
}
