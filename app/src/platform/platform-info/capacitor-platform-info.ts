import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/common';
import { APP_VERSION } from '../../app/app-version';
import { PlatformInfo, Sistema } from './platform-info';

export class CapacitorPlatformInfo implements PlatformInfo {
  readonly sistema = Capacitor.getPlatform() as Sistema;

  constructor(private readonly ionicPlatform: Platform) {}

  async ready(): Promise<void> {
    await this.ionicPlatform.ready();
  }
  isNativeApp(): boolean {
    return Capacitor.isNativePlatform();
  }
  async getVersion(): Promise<string> {
    return this.isNativeApp() ? (await App.getInfo()).version : APP_VERSION;
  }
  windowWidth(): number {
    return window.innerWidth;
  }
}
