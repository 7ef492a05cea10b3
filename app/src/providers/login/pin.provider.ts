import { Injectable, inject } from '@angular/core';
import { ForgotPin, ResetPin, SetPin } from 'contract';
import { firstValueFrom } from 'rxjs';
import { HttpClientProvider } from '../http-client/http-client.provider';
import { PlainHttpClient } from '../http-client/plain-http-client';
import { PinRecusado, pinRecusado } from './pin-refusal';
import { Verificacao, verificacaoFrom } from './sign-in-verification';

/** `true` when done, the server's refusal, or `'erro'` when the server could not be reached or failed. */
export type PinResultado = true | PinRecusado | 'erro';

const digitos = (codigo: string | number) => String(codigo).replace(/\D/g, '');

/** The employee's personal PIN: create or change it while signed in, or set a new one through a mailed code. */
@Injectable({ providedIn: 'root' })
export class PinProvider {
  private readonly http = inject(HttpClientProvider);
  private readonly plain = inject(PlainHttpClient);

  /** `usuario` is the employee's own code typed again; `atual` the current PIN, when there is one. */
  async definir(body: { usuario: string; pin: string; atual?: string }): Promise<PinResultado> {
    return this.enviar(async () => {
      const answer = await firstValueFrom(this.http.send(SetPin, { body: { ...body, usuario: digitos(body.usuario) } }));
      return answer === true ? true : 'erro';
    });
  }

  /** Mails a code for a new PIN: where it went, or false when there is no one to mail it to. */
  async esqueci(usuario: string | number): Promise<Verificacao | false | 'erro'> {
    try {
      const answer = await firstValueFrom(this.plain.send(ForgotPin, { body: { usuario: digitos(usuario) } }));
      return (answer && typeof answer === 'object' && verificacaoFrom(answer)) || false;
    } catch {
      return 'erro';
    }
  }

  /** Sets a new PIN with the mailed code; a refused code answers the mailed-code step again, with its reason. */
  async redefinir(body: { usuario: string | number; codigo: string; pin: string }): Promise<PinResultado | Verificacao> {
    return this.enviar(async () => {
      const answer = await firstValueFrom(this.plain.send(ResetPin, { body: { usuario: digitos(body.usuario), codigo: digitos(body.codigo), pin: body.pin } }));
      if (answer === true) return true;
      const verificacao = answer && typeof answer === 'object' ? verificacaoFrom(answer) : null;
      return verificacao ?? { campos: { codigo: 'Não foi possível redefinir o PIN deste código.' } };
    });
  }

  private async enviar<T>(call: () => Promise<T>): Promise<T | PinRecusado | 'erro'> {
    try {
      return await call();
    } catch (error) {
      return pinRecusado(error) ?? 'erro';
    }
  }
}
