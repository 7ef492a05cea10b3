import { EnvironmentProviders } from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { firstScreenInterceptor } from '../../app/first-screen/first-screen.interceptor';
import { credentialsInterceptor } from './credentials.interceptor';

/**
 * The app's HTTP client: Angular's, with the credentials interceptor and then the one that hands
 * the start page's preloaded answers over. Tests add the testing backend after it.
 */
export function provideAppHttp(): EnvironmentProviders {
  return provideHttpClient(withInterceptors([credentialsInterceptor, firstScreenInterceptor]));
}
