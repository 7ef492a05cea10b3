import { EnvironmentProviders } from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { credentialsInterceptor } from './credentials.interceptor';

/** The app's HTTP client: Angular's, with the credentials interceptor. Tests add the testing backend after it. */
export function provideAppHttp(): EnvironmentProviders {
  return provideHttpClient(withInterceptors([credentialsInterceptor]));
}
