import type { Connection, ConnectionState, ConnectionType } from './connection';

/** The Network Information API, where the browser has it (Chromium-based browsers and WebViews). */
interface NetworkInformation extends EventTarget {
  type?: string;
  saveData?: boolean;
}

function typeOf(info: NetworkInformation | undefined): ConnectionType {
  switch (info?.type) {
    case 'cellular':
      return 'cellular';
    case 'wifi':
    case 'ethernet':
      return 'wifi';
    case 'none':
      return 'none';
    default:
      return 'unknown';
  }
}

/** The web build: `navigator.connection`; browsers without it report an unknown link that saves nothing. */
export class BrowserConnection implements Connection {
  constructor(private readonly info: NetworkInformation | undefined = (globalThis.navigator as { connection?: NetworkInformation } | undefined)?.connection) {}

  current(): ConnectionState {
    return { type: typeOf(this.info), saveData: this.info?.saveData === true };
  }

  watch(listener: (state: ConnectionState) => void): void {
    this.info?.addEventListener('change', () => listener(this.current()));
  }
}
