import { Provider, ProviderToken } from '@angular/core';

/**
 * A stand-in for a provider in a test, typed against it: a member the provider does not have (a
 * renamed method) does not compile. Give only the members the code under test uses.
 */
export function provideFake<T>(token: ProviderToken<T>, fake: Partial<NoInfer<T>>): Provider {
  return { provide: token, useValue: fake };
}
