import { Injectable, computed, inject, signal } from '@angular/core';
import { consoleSession, consoleSignIn, consoleSignOut, type ConsoleSignIn, type Staff, type StaffRole } from 'contract';
import { ConsoleApi } from '../api/console-api';
import { ConsoleRequestError } from '../api/console-failure';
import { CsrfToken } from '../api/csrf-token';

/**
 * The signed-in staff member, for the whole run: the one place to read it. `undefined` until the
 * server has been asked, `null` when nobody is signed in.
 */
@Injectable({ providedIn: 'root' })
export class StaffSession {
  private readonly api = inject(ConsoleApi);
  private readonly csrf = inject(CsrfToken);
  private readonly current = signal<Staff | null | undefined>(undefined);

  readonly staff = this.current.asReadonly();
  readonly signedIn = computed(() => !!this.current());

  /** Whether the member has one of `roles` (administrators have every role's rights). */
  hasRole(roles: readonly StaffRole[]): boolean {
    const role = this.current()?.role;
    return !!role && (role === 'Administrador' || roles.includes(role));
  }

  /** Asks the server who is signed in; a refusal of the session is "nobody", any other failure rejects. */
  async load(): Promise<Staff | null> {
    try {
      const session = await this.api.call(consoleSession);
      this.set(session.staff, session.csrf);
    } catch (error) {
      if (!(error instanceof ConsoleRequestError) || error.failure.kind !== 'signed-out') throw error;
      this.set(null, null);
    }
    return this.current() ?? null;
  }

  async signIn(body: ConsoleSignIn): Promise<Staff> {
    const session = await this.api.call(consoleSignIn, { body });
    this.set(session.staff, session.csrf);
    return session.staff;
  }

  async signOut(): Promise<void> {
    try {
      await this.api.call(consoleSignOut);
    } finally {
      this.set(null, null);
    }
  }

  /** The server refused the session (it expired, or the member lost access). */
  ended(): void {
    this.set(null, null);
  }

  private set(staff: Staff | null, csrf: string | null): void {
    this.csrf.value.set(csrf);
    this.current.set(staff);
  }
}
