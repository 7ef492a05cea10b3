import { PlatformInfo, Sistema } from './platform-info';

/** The web build at 390 px unless a test says otherwise. */
export class FakePlatformInfo implements PlatformInfo {
  sistema: Sistema = 'web';
  nativeApp = false;
  version = '4.1.4';
  width = 390;

  ready(): Promise<void> {
    return Promise.resolve();
  }
  isNativeApp(): boolean {
    return this.nativeApp;
  }
  getVersion(): Promise<string> {
    return Promise.resolve(this.version);
  }
  isWiderThan(width: number): boolean {
    return this.width > width;
  }
  /** Turns this fake into the installed app of `sistema`. */
  asNativeApp(sistema: 'ios' | 'android', version: string): this {
    this.sistema = sistema;
    this.nativeApp = true;
    this.version = version;
    return this;
  }
}
