import { EnvironmentProviders } from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { firstScreenInterceptor } from '../../app/first-screen/first-screen.interceptor';
import { offlineCopyInterceptor } from '../offline/offline-copy.interceptor';
import { credentialsInterceptor } from './credentials.interceptor';

/**
 * The app's HTTP client: Angular's, with the credentials interceptor, the offline copies, and then
 * the one that hands the start page's preloaded answers over. Tests add the testing backend after it.
 */
export function provideAppHttp(): EnvironmentProviders {
  return provideHttpClient(withInterceptors([credentialsInterceptor, offlineCopyInterceptor, firstScreenInterceptor]));
}
