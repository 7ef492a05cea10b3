import { Injectable, computed, signal } from '@angular/core';
import { Usuario } from '../../models/usuario/usuario';

/**
 * The signed-in user, for the whole run: the one place to read it. Only the account service
 * (`LoginProvider`) writes it; everything else reads `usuario()` at the time it needs it.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private readonly current = signal<Usuario | null>(null);

  readonly usuario = this.current.asReadonly();
  readonly signedIn = computed(() => this.current() !== null);

  set(usuario: Usuario | null): void {
    this.current.set(usuario);
  }
}
