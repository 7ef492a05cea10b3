/*
 * Runs the registered sign-out cleanups against a fake store and checks which keys survive. The
 * helper fills the store, passes the ended user to each cleanup and returns the remaining keys, so
 * the cases differ only in the shared-tablet flag and in who was signed in.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Usuario } from '../../models/usuario/usuario';
import { KEY_VALUE_STORE } from '../../platform/key-value-store/key-value-store';
import { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.fake';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { provideFake } from '../../testing/provide-fake';
import { SIGN_OUT_CLEANUP } from '../session/sign-out-cleanup';
import { KIOSK_EMPLOYEE_ENTRIES_SIGN_OUT } from './employee-entries';
import { KioskMode } from './kiosk-mode';

const ANA = { ID: 12 } as Usuario;

describe("the signed-out employee's own store entries", () => {
  async function signedOut(shared: boolean, ended: Usuario | null): Promise<string[]> {
    TestBed.configureTestingModule({ providers: [provideFakePlatform(), provideFake(KioskMode, { ativo: signal(shared) }), KIOSK_EMPLOYEE_ENTRIES_SIGN_OUT] });
    const store = TestBed.inject(KEY_VALUE_STORE) as FakeKeyValueStore;
    // The cleanup matches the ending ":12". "leituras-pendentes:120" contains that text without
    // ending in it, so it catches a looser match that would delete another employee's entries.
    for (const key of ['leituras-pendentes:12', 'confirmacoes-pendentes:12', 'fila:12', 'leituras-pendentes:120', 'leituras-pendentes:13', 'cache:/options']) await store.set(key, 1);
    for (const cleanup of TestBed.inject(SIGN_OUT_CLEANUP)) await cleanup(ended);
    return [...store.data.keys()];
  }

  it('go on a shared tablet; those of others and the shared cache stay', async () => {
    expect(await signedOut(true, ANA)).toEqual(['leituras-pendentes:120', 'leituras-pendentes:13', 'cache:/options']);
  });

  it.each([
    ['on their own phone', false, ANA],
    ['when nobody was signed in', true, null],
  ])('stay %s', async (_case, shared, ended) => {
    // Six keys were stored, so a length of 6 means nothing was removed.
    expect(await signedOut(shared, ended)).toHaveLength(6);
  });
});
