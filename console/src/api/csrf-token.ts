import { Injectable, signal } from '@angular/core';

/** The session's CSRF token, which every write sends back; set by the session store. */
@Injectable({ providedIn: 'root' })
export class CsrfToken {
  readonly value = signal<string | null>(null);
}
