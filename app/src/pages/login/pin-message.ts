import { PinPedido } from '../../providers/login/sign-in-pin';

/** What the login screen says while the server waits for the employee's PIN. */
export function pinMessage(pedido: PinPedido): string {
  if (pedido.pin === 'invalido') return `PIN incorreto. Restam ${pedido.restantes ?? 0} tentativas.`;
  if (pedido.pin === 'bloqueado') return `PIN bloqueado. Tente novamente às ${horaLocal(pedido.ate)}.`;
  if (pedido.pin === 'sem_pin') return 'Para entrar neste tablet, crie antes o seu PIN em "Meu Perfil", no seu celular, ou fale com a equipe de comunicação.';
  return 'Digite o seu PIN e toque em ENTRAR.';
}

/** HH:mm at the company's offices, whatever the device's own time zone. */
function horaLocal(iso: string | undefined): string {
  const date = iso ? new Date(iso) : new Date(NaN);
  if (Number.isNaN(date.getTime())) return '--:--';
  return date.toLocaleTimeString('pt-BR', { timeZone: 'America/Sao_Paulo', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
}
