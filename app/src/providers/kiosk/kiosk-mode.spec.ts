/*
 * Pins down where the shared-tablet mode starts and what flips it. `setUp` builds the injector for
 * one case, and the test then reads the `ativo` signal, the stored flag and the fake HTTP backend.
 * In the longer test one instance goes through refusal, on, off and a network failure, so every
 * step starts from the state the one before it left.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS, apiEndpoint } from '../../app/settings/app-settings';
import { settings } from '../../app/settings/settings';
import { FLAG_STORE } from '../../platform/flag-store/flag-store';
import { FakeFlagStore } from '../../platform/flag-store/flag-store.fake';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { provideAppHttp } from '../http-client/provide-app-http';
import { KioskMode, QUIOSQUE_FLAG } from './kiosk-mode';

const API = apiEndpoint(settings);

function setUp(build: boolean, flag?: string) {
  TestBed.configureTestingModule({
    providers: [provideAppHttp(), provideHttpClientTesting(), provideFakePlatform(), { provide: APP_SETTINGS, useValue: { ...settings, quiosque: build } }],
  });
  const flags = TestBed.inject(FLAG_STORE) as FakeFlagStore;
  // The flag has to be in the store before `KioskMode` is injected, because the service reads it
  // once, while its fields are initialised. Left unset it reads as null, and the build's value
  // counts.
  if (flag !== undefined) flags.set(QUIOSQUE_FLAG, flag);
  return { kiosk: TestBed.inject(KioskMode), flags, backend: TestBed.inject(HttpTestingController) };
}

describe('KioskMode', () => {
  it.each([
    [false, undefined, false],
    [true, undefined, true],
    [false, '1', true],
    // The team turned a tablet built for shared use back into an ordinary one.
    [true, '0', false],
  ])('built %s, device flag %s: shared %s', (build, flag, expected) => {
    expect(setUp(build, flag).kiosk.ativo()).toBe(expected);
  });

  it('flips only when the server takes the team code, and keeps the choice on the device', async () => {
    const { kiosk, flags, backend } = setUp(false);
    const wrong = kiosk.alternar('palpite');
    const asked = backend.expectOne(API + '/quiosque');
    expect(asked.request.body).toBe('codigo=palpite');
    asked.flush(false);
    expect(await wrong).toBe('recusado');
    expect(kiosk.ativo()).toBe(false);

    const on = kiosk.alternar('equipe-2027');
    backend.expectOne(API + '/quiosque').flush(true);
    expect(await on).toBe('ligado');
    expect(kiosk.ativo()).toBe(true);
    expect(flags.get(QUIOSQUE_FLAG)).toBe('1');

    // The same code now turns the mode off, as the direction comes from the current state. "0" is
    // written instead of removing the flag, so a build that starts shared stays overruled.
    const off = kiosk.alternar('equipe-2027');
    backend.expectOne(API + '/quiosque').flush(true);
    expect(await off).toBe('desligado');
    expect(flags.get(QUIOSQUE_FLAG)).toBe('0');

    // A failed request returns before the flag or the signal is touched.
    const offline = kiosk.alternar('equipe-2027');
    backend.expectOne(API + '/quiosque').error(new ProgressEvent('error'));
    expect(await offline).toBe('erro');
    expect(kiosk.ativo()).toBe(false);
    backend.verify();
  });
});
