import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/common';
import { APP_VERSION } from '../../app/app-version';
import { PlatformInfo, Sistema } from './platform-info';

export class CapacitorPlatformInfo implements PlatformInfo {
  readonly sistema = Capacitor.getPlatform() as Sistema;

  private readonly widthQueries = new Map<number, MediaQueryList>();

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
  /**
   * A media query rather than `innerWidth`: where the page has a mobile viewport, reading
   * `innerWidth` lays the whole page out there and then, in the middle of drawing a screen.
   */
  isWiderThan(width: number): boolean {
    let query = this.widthQueries.get(width);
    if (!query) this.widthQueries.set(width, (query = window.matchMedia(`(min-width: ${width + 1}px)`)));
    return query.matches;
  }
}
