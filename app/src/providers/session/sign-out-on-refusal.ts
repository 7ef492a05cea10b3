import { Injectable, inject } from '@angular/core';
import { Credenciais } from '../../models/usuario/usuario';
import { LoginProvider } from '../login/login.provider';
import { SessionStore } from './session.store';

/**
 * The one place where the content server's refusal of the signed-in user ends the sign-in. Only a
 * refusal of the credentials counts (the credentials interceptor decides that); a timeout, a 5xx or
 * being offline never signs anyone out. Screens do not change here: each decides what it shows.
 */
@Injectable({ providedIn: 'root' })
export class SignOutOnRefusal {
  private readonly login = inject(LoginProvider);
  private readonly session = inject(SessionStore);
  private ending: Credenciais | null = null;

  /** `credenciais` were refused; signs out unless another user has signed in since they were sent. */
  refused(credenciais: Credenciais): void {
    const current = this.session.usuario()?.credenciais;
    if (!current || !sameCredentials(current, credenciais) || this.ending === current) return;
    this.ending = current;
    void this.login.logout().finally(() => (this.ending = null));
  }
}

function sameCredentials(a: Credenciais, b: Credenciais): boolean {
  return a.login === b.login && a.password === b.password;
}
