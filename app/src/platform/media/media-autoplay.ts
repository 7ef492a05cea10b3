import { InjectionToken } from '@angular/core';

/** Whether the app's audio and video players are set to start by themselves on this device. */
export interface MediaAutoplay {
  readonly startsByItself: boolean;
}

/** iPhone, iPad and iPod web views only start a watched player once it is set to autoplay. */
function isAppleHandheld(userAgent: string): boolean {
  return /iPhone|iPad|iPod/.test(userAgent);
}

export const MEDIA_AUTOPLAY = new InjectionToken<MediaAutoplay>('MEDIA_AUTOPLAY', {
  providedIn: 'root',
  factory: () => ({ startsByItself: typeof navigator !== 'undefined' && isAppleHandheld(navigator.userAgent) }),
});
