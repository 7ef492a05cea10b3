import { Provider } from '@angular/core';
import { Usuario } from '../models/usuario/usuario';
import { SessionStore } from '../providers/session/session.store';

/** The real session store, with `usuario` signed in before the code under test starts. */
export function provideSignedIn(usuario: Usuario): Provider {
  return {
    provide: SessionStore,
    useFactory: () => {
      const store = new SessionStore();
      store.set(usuario);
      return store;
    },
  };
}
