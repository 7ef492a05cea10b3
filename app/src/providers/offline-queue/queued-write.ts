import { CriarNotificacao, InsertComment, InsertLike, SendForm, VotarEnquete, type BodyOf } from 'contract';
import type { BodyEncoding } from '../http-client/endpoint-request';

/** The writes that wait on the device while there is no network, by kind; each takes the device's key. */
export const QUEUEABLE = {
  curtida: InsertLike,
  comentario: InsertComment,
  voto: VotarEnquete,
  formulario: SendForm,
  mensagem: CriarNotificacao,
} as const;

export type QueueableKind = keyof typeof QUEUEABLE;
export type QueueableBody<K extends QueueableKind> = BodyOf<(typeof QUEUEABLE)[K]>;

/** "pendente": waits for the network; "recusada": the server refused it, kept until the employee lets it go. */
export type QueuedState = 'pendente' | 'recusada';

/** A tracker event of a write: its action and label. */
export interface TrackedWrite {
  acao: string;
  label: string;
}

/** One write made on the device, as kept until the server has answered it. */
export interface QueuedWrite<K extends QueueableKind = QueueableKind> {
  /** Made on the device; every try sends it, so that the server applies the write once. */
  id: string;
  /** The employee who made it: it is only ever sent with their credentials. */
  owner: number;
  kind: K;
  body: QueueableBody<K>;
  encoding: BodyEncoding;
  /** Milliseconds since the epoch, on the device's clock. */
  madeAt: number;
  state: QueuedState;
  /** What the employee typed, to copy back if the write is refused. */
  text?: string;
  /** The tracker event that goes once the server has taken the write, now or later. */
  track?: TrackedWrite;
  /** The server's reason, once refused. */
  reason?: string;
  /** The employee was asked about it (it was old) and said to send it. */
  sendOld?: true;
}

function isQueuedWrite(value: unknown): value is QueuedWrite {
  if (typeof value !== 'object' || value === null) return false;
  const item = value as Record<string, unknown>;
  return (
    typeof item['id'] === 'string' &&
    typeof item['owner'] === 'number' &&
    typeof item['kind'] === 'string' &&
    item['kind'] in QUEUEABLE &&
    typeof item['body'] === 'object' &&
    item['body'] !== null &&
    (item['encoding'] === 'form' || item['encoding'] === 'json') &&
    typeof item['madeAt'] === 'number' &&
    (item['state'] === 'pendente' || item['state'] === 'recusada')
  );
}

/** A damaged queue on the device: its text is kept aside, never sent or thrown away. */
export class DamagedQueue extends Error {
  constructor(readonly text: string, cause: unknown) {
    super('The offline queue on this device could not be read', { cause });
  }
}

/** The employee's queue from its stored text; a text that is not a list of writes is damaged. */
export function parseQueue(text: string): QueuedWrite[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new DamagedQueue(text, error);
  }
  if (!Array.isArray(value) || !value.every(isQueuedWrite)) throw new DamagedQueue(text, new TypeError('not a list of queued writes'));
  return value;
}

/** The writes of one kind that still wait to be sent, typed by their kind. */
export function waitingOfKind<K extends QueueableKind>(items: readonly QueuedWrite[], kind: K): QueuedWrite<K>[] {
  return items.filter((i): i is QueuedWrite<K> => i.kind === kind && i.state === 'pendente');
}

/** The write is of this kind. */
export function isOfKind<K extends QueueableKind>(item: QueuedWrite, kind: K): item is QueuedWrite<K> {
  return item.kind === kind;
}
