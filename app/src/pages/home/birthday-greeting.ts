import { Injectable, Injector, inject } from '@angular/core';
import { Usuario } from '../../models/usuario/usuario';
import { CLOCK } from '../../platform/clock/clock';
import { KEY_VALUE_STORE } from '../../platform/key-value-store/key-value-store';
import { provideSignOutCleanup } from '../../providers/session/sign-out-cleanup';

/** Stored true once today's greeting was shown; false on any other day, so next year's comes. */
const FEZ_ANIVER_KEY = 'fezAniver';

/** Whether `nascimento` (day/month/year) falls on the day and month of `today`, local time. */
export function isBirthday(nascimento: string, today: Date): boolean {
  const [dia, mes] = nascimento.split('/').map((part) => Number(part));
  return dia === today.getDate() && mes === today.getMonth() + 1;
}

/** The once-a-day birthday greeting of the home feed and the category lists. */
@Injectable({ providedIn: 'root' })
export class BirthdayGreeting {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly clock = inject(CLOCK);
  private readonly injector = inject(Injector);

  /** Shows the greeting when today is the user's birthday and it was not shown yet. */
  async check(usuario: Usuario | null): Promise<void> {
    if (!usuario?.nascimento) return;
    if (!isBirthday(usuario.nascimento, new Date(this.clock.now()))) {
      await this.store.set(FEZ_ANIVER_KEY, false);
      return;
    }
    if ((await this.store.get<boolean>(FEZ_ANIVER_KEY)) === true) return;
    await this.store.set(FEZ_ANIVER_KEY, true);
    // The alert's code comes only on the day it is shown, not with every start of the home feed.
    const { AlertController } = await import('ionic-standalone/providers/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header: 'Feliz aniversário, ' + usuario.nome,
      subHeader: 'Que seu dia seja completo de paz, amor e felicidade',
      message: 'Parabéns!',
      cssClass: 'alerta-aniversario',
      buttons: ['OK'],
    });
    await alert.present();
  }
}

/** Whether today's greeting was shown is the signed-out employee's: the next one on the device gets their own. */
export const BIRTHDAY_GREETING_SIGN_OUT = provideSignOutCleanup(() => {
  const store = inject(KEY_VALUE_STORE);
  return () => store.remove(FEZ_ANIVER_KEY);
});
