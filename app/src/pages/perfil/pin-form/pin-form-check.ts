import { pinProblem } from 'contract';
import { CampoPin } from '../../../providers/login/pin-refusal';

/** What the PIN form holds: the own code again, the current PIN (when changing), the new one twice. */
export interface PinFormulario {
  usuario: string;
  atual: string;
  pin: string;
  repeticao: string;
}

export type CampoFormulario = CampoPin | 'repeticao';

/**
 * What the device finds wrong before sending, per field: the same rule as the server for the new
 * PIN, and the two typings of it alike. `pedeAtual` when the current PIN is asked for.
 */
export function pinFormProblems(form: PinFormulario, pedeAtual: boolean): Partial<Record<CampoFormulario, string>> {
  const problems: Partial<Record<CampoFormulario, string>> = {};
  if (!form.usuario.trim()) problems.usuario = 'Digite o seu próprio código para confirmar.';
  if (pedeAtual && !form.atual) problems.atual = 'Digite o PIN atual.';
  const pin = pinProblem(form.pin);
  if (pin) problems.pin = pin;
  else if (form.repeticao !== form.pin) problems.repeticao = 'Os dois PINs não são iguais.';
  return problems;
}
