/*
 * Turns the plugin's first status answer and its later change events into one stored connection
 * state, updated before the listeners run so that one reading `current()` sees the new value.
 */
import { type ConnectionStatus, Network, type NetworkPlugin } from '@capacitor/network';
import type { Connection, ConnectionState } from './connection';

function stateOf(status: ConnectionStatus): ConnectionState {
  // Checked first, so an offline status gives "none" whatever link type it reports.
  if (!status.connected) return { type: 'none', saveData: false };
  return { type: status.connectionType === 'wifi' ? 'wifi' : status.connectionType === 'cellular' ? 'cellular' : 'unknown', saveData: false };
}

/** The phone apps: the network plugin, which knows the link type but has no data-saving hint. */
export class CapacitorConnection implements Connection {
  private state: ConnectionState = { type: 'unknown', saveData: false };
  private readonly listeners: ((state: ConnectionState) => void)[] = [];

  constructor(plugin: Pick<NetworkPlugin, 'getStatus' | 'addListener'> = Network) {
    const update = (status: ConnectionStatus) => {
      this.state = stateOf(status);
      for (const listener of this.listeners) listener(this.state);
    };
    // A failed first query is ignored; the state stays "unknown" until a change arrives.
    plugin.getStatus().then(update, () => undefined);
    void plugin.addListener('networkStatusChange', update);
  }

  current(): ConnectionState {
    return this.state;
  }

  watch(listener: (state: ConnectionState) => void): void {
    this.listeners.push(listener);
  }
}
