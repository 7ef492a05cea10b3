/*
 * Tests the birthday date check on its own, then the greeting service with a fake clock, a fake
 * store and a fake alert controller. Time moves only when a test advances the clock, and the
 * stored fezAniver flag carries over between checks within a test. Each test gets a fresh injector
 * and an empty list of shown alerts.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from 'ionic-standalone/providers/alert-controller';
import { Usuario } from '../../models/usuario/usuario';
import { CLOCK } from '../../platform/clock/clock';
import { FakeClock } from '../../platform/clock/clock.fake';
import { KEY_VALUE_STORE } from '../../platform/key-value-store/key-value-store';
import { FakeKeyValueStore } from '../../platform/key-value-store/key-value-store.fake';
import { provideFakePlatform } from '../../platform/provide-fake-platform';
import { provideFake } from '../../testing/provide-fake';
import { SIGN_OUT_CLEANUP } from '../../providers/session/sign-out-cleanup';
import { BIRTHDAY_GREETING_SIGN_OUT, BirthdayGreeting, isBirthday } from './birthday-greeting';

describe('isBirthday', () => {
  // The parts are compared as numbers, so '5' and '05' are the same month. '05/15/1990' reads as
  // day 5 of month 15 and fails, and an empty string gives day 0 and no month.
  it.each([
    ['15/05/1990', true],
    ['15/5/1990', true],
    ['15/06/1990', false],
    ['05/15/1990', false],
    ['', false],
  ])('%j on 15 May', (nascimento, expected) => {
    // Months count from 0 in the Date constructor, so 4 is May.
    expect(isBirthday(nascimento, new Date(2024, 4, 15, 12))).toBe(expected);
  });
});

describe('BirthdayGreeting', () => {
  // The fake clock starts on 15 May 2024 at noon.
  const aniversariante = { nome: 'Ana Souza', nascimento: '15/05/1990' } as Usuario;
  let greeting: BirthdayGreeting;
  let clock: FakeClock;
  let store: FakeKeyValueStore;
  let shown: { header?: string; subHeader?: string; message?: unknown; buttons?: unknown }[];

  beforeEach(() => {
    shown = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideFakePlatform(),
        BIRTHDAY_GREETING_SIGN_OUT,
        provideFake(AlertController, {
          create: async (opts) => {
            // The options are recorded on present, not on create, so an alert that is built but
            // never presented would not count as shown.
            const alert: Pick<HTMLIonAlertElement, 'present'> = { present: async () => void shown.push(opts ?? {}) };
            return alert as HTMLIonAlertElement;
          },
        }),
      ],
    });
    greeting = TestBed.inject(BirthdayGreeting);
    clock = TestBed.inject(CLOCK) as FakeClock;
    store = TestBed.inject(KEY_VALUE_STORE) as FakeKeyValueStore;
  });

  it('greets once on the birthday however often it is checked, and again a year later', async () => {
    await greeting.check(aniversariante);
    await greeting.check(aniversariante);
    // Three hours after noon is still 15 May, so the stored flag must hold the greeting back.
    clock.advanceSeconds(3 * 3600);
    await greeting.check(aniversariante);
    expect(shown).toEqual([
      {
        header: 'Feliz aniversário, Ana Souza',
        subHeader: 'Que seu dia seja completo de paz, amor e felicidade',
        message: 'Parabéns!',
        cssClass: 'alerta-aniversario',
        buttons: ['OK'],
      },
    ]);
    expect(store.data.get('fezAniver')).toBe(true);

    // One more day gives 16 May at 15:00. The check on a day that is not the birthday resets the
    // flag, which the greeting a year later depends on.
    clock.advanceSeconds(86400);
    await greeting.check(aniversariante);
    expect(store.data.get('fezAniver')).toBe(false);

    // From 16 May 2024, 364 days lead to 15 May 2025.
    clock.advanceSeconds(364 * 86400);
    await greeting.check(aniversariante);
    expect(shown.length).toBe(2);
  });

  it('greets a colleague with the same birthday who signs in after the first one signed out', async () => {
    await greeting.check(aniversariante);
    // Runs the registered sign-out cleanups, among them the one that removes the flag. Left at
    // true, it would suppress the second person's greeting on the same day.
    for (const cleanup of TestBed.inject(SIGN_OUT_CLEANUP)) await cleanup(aniversariante);
    await greeting.check({ nome: 'Bruno Lima', nascimento: '15/05/1985' } as Usuario);
    expect(shown.map((s) => s.header)).toEqual(['Feliz aniversário, Ana Souza', 'Feliz aniversário, Bruno Lima']);
  });

  it('does nothing without a birth date and touches no flag', async () => {
    await greeting.check({ nome: 'Sem Data', nascimento: '' } as Usuario);
    await greeting.check(null);
    expect(shown).toEqual([]);
    // The check returns before it reaches the store, so the key is absent rather than false.
    expect(store.data.has('fezAniver')).toBe(false);
  });
});
