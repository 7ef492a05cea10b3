import { InjectionToken } from '@angular/core';

/** What the app runs on: the installed Android or iOS app, or the web build. */
export type Sistema = 'ios' | 'android' | 'web';

export interface PlatformInfo {
  /** Resolves once the platform (web view, plugins) is ready. */
  ready(): Promise<void>;
  readonly sistema: Sistema;
  /** True for the installed Android or iOS app. */
  isNativeApp(): boolean;
  /** The installed app's version text; on the web build the build's own version. */
  getVersion(): Promise<string>;
  /** Whether the window's inner width is greater than `width` CSS pixels. */
  isWiderThan(width: number): boolean;
}

export const PLATFORM_INFO = new InjectionToken<PlatformInfo>('PLATFORM_INFO');
