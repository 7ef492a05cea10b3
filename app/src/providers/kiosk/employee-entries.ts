import { inject } from '@angular/core';
import { KEY_VALUE_STORE } from '../../platform/key-value-store/key-value-store';
import { provideSignOutCleanup } from '../session/sign-out-cleanup';
import { KioskMode } from './kiosk-mode';

/**
 * On a shared tablet, whatever the store still keeps under the signed-out employee's own keys
 * ("<what>:<id>": queues that could not be sent, their own saved state) goes too. On one's own
 * phone it stays, kept apart under them, for the next time they sign in.
 */
export const KIOSK_EMPLOYEE_ENTRIES_SIGN_OUT = provideSignOutCleanup(() => {
  const store = inject(KEY_VALUE_STORE);
  const kiosk = inject(KioskMode);
  return async (ended) => {
    if (!ended || !kiosk.ativo()) return;
    const own = `:${ended.ID}`;
    for (const key of await store.keys()) if (key.endsWith(own)) await store.remove(key);
  };
});
