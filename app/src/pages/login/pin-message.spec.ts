/*
 * Checks the sentence pinMessage gives for a PIN that is asked for, mistyped, blocked or not yet
 * created; the two blocked rows turn a UTC hour into São Paulo's, the second falling back across
 * midnight to the day before.
 */
import { pinMessage } from './pin-message';

describe('pinMessage', () => {
  it.each([
    [{ pin: 'pedir' as const }, 'Digite o seu PIN e toque em ENTRAR.'],
    [{ pin: 'invalido' as const, restantes: 3 }, 'PIN incorreto. Restam 3 tentativas.'],
    // The hour is the offices' own (UTC-3), not the device's.
    [{ pin: 'bloqueado' as const, ate: '2027-01-03T15:07:00.000Z' }, 'PIN bloqueado. Tente novamente às 12:07.'],
    [{ pin: 'bloqueado' as const, ate: '2027-01-04T02:30:00.000Z' }, 'PIN bloqueado. Tente novamente às 23:30.'],
    [{ pin: 'sem_pin' as const }, 'Para entrar neste tablet, crie antes o seu PIN em "Meu Perfil", no seu celular, ou fale com a equipe de comunicação.'],
  ])('%j says %s', (pedido, message) => {
    expect(pinMessage(pedido)).toBe(message);
  });
});
