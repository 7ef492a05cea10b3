/**
 * Why a PIN cannot be chosen, in the words the employee reads; null when it can. Shared so that the
 * device says it before sending and the server refuses the same PINs.
 */
export function pinProblem(pin: string): string | null {
  if (!/^\d{4,6}$/.test(pin)) return 'O PIN deve ter de 4 a 6 números.';
  const digits = [...pin].map(Number);
  const steps = new Set(digits.slice(1).map((d, i) => d - digits[i]!));
  // "0000", "1234", "4321": the first ones anyone tries.
  if (steps.size === 1 && [0, 1, -1].includes([...steps][0]!)) return 'Escolha um PIN menos previsível: sem números todos iguais ou em sequência.';
  return null;
}
