import { Injectable, inject, signal } from '@angular/core';
import { CheckKioskCode } from 'contract';
import { firstValueFrom } from 'rxjs';
import { APP_SETTINGS } from '../../app/settings/app-settings';
import { FLAG_STORE } from '../../platform/flag-store/flag-store';
import { PlainHttpClient } from '../http-client/plain-http-client';

/** The device's own choice, "1" or "0", once the team has turned the mode on or off here; else the build's. */
export const QUIOSQUE_FLAG = 'quiosque';

/** What came of typing the team's code. */
export type KioskSwitch = 'ligado' | 'desligado' | 'recusado' | 'erro';

/**
 * Whether this device is a tablet shared by a shift ("Modo quiosque"). A setting of the device, not
 * of anyone signed in on it: the build says where it starts, and the communication team turns it on
 * or off on the spot with its code, which only the content server knows.
 */
@Injectable({ providedIn: 'root' })
export class KioskMode {
  private readonly flags = inject(FLAG_STORE);
  private readonly http = inject(PlainHttpClient);
  private readonly settings = inject(APP_SETTINGS);
  private readonly state = signal(this.initial());

  readonly ativo = this.state.asReadonly();

  /** Flips the mode when the server takes `codigo` as the team's. */
  async alternar(codigo: string): Promise<KioskSwitch> {
    let aceito: unknown;
    try {
      aceito = await firstValueFrom(this.http.send(CheckKioskCode, { body: { codigo } }));
    } catch {
      return 'erro';
    }
    if (aceito !== true) return 'recusado';
    const ligar = !this.state();
    this.flags.set(QUIOSQUE_FLAG, ligar ? '1' : '0');
    this.state.set(ligar);
    return ligar ? 'ligado' : 'desligado';
  }

  private initial(): boolean {
    const escolhido = this.flags.get(QUIOSQUE_FLAG);
    return escolhido === null ? this.settings.quiosque : escolhido === '1';
  }
}
