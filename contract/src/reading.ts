import type { Static } from 'typebox';
// The builders alone: the package's root brings the whole type engine into the app's start.
import * as Type from 'typebox/type';
import { endpoint } from './endpoint.js';
import { RecordId } from './fields.js';

/** What the app records of a post: a card seen in the feed, the article opened, read to its end. */
export const READING_KINDS = ['visto', 'aberto', 'lido'] as const;
export type ReadingKind = (typeof READING_KINDS)[number];

/** A UTC instant, ISO 8601; checked as one where the server takes it. */
const Instant = Type.String({ format: 'date-time', maxLength: 40 });
/** An instant the server answers: always its own ISO text. */
const NullableInstant = Type.Union([Type.String({ maxLength: 40 }), Type.Null()]);

/** One event as the device keeps it until sent: `id` is the device's own, so a batch sent twice counts once. */
export const ReadingEventSchema = Type.Object({
  id: Type.String({ minLength: 8, maxLength: 64 }),
  post: RecordId,
  kind: Type.Enum([...READING_KINDS]),
  /** The device's clock when it happened. */
  at: Instant,
});
export type ReadingEvent = Static<typeof ReadingEventSchema>;

/** A batch; each event is checked on its own, so one bad event does not lose the others. */
export const ReadingBatchBody = Type.Object({ events: Type.Array(Type.Unknown(), { minItems: 1, maxItems: 500 }) });

export const ReadingBatchAnswer = Type.Object({
  /** Counted now. */
  accepted: Type.Integer({ minimum: 0 }),
  /** Counted before (the same id). */
  repeated: Type.Integer({ minimum: 0 }),
  /** For posts the employee cannot see: dropped. */
  refused: Type.Integer({ minimum: 0 }),
});
export type ReadingBatchAnswer = Static<typeof ReadingBatchAnswer>;

/** "Li e estou ciente": `at` is the tap's device time; a confirmation sent again keeps the first. */
export const ReadingConfirmationBody = Type.Object({ at: Instant });
export const ReadingPostParams = Type.Object({ id: RecordId });

/** A mandatory post as one employee stands with it. */
export const MandatoryReadingSchema = Type.Object({
  post: RecordId,
  title: Type.String(),
  /** "Confirmar até", or null for no due date. */
  confirmBy: NullableInstant,
  /** When this employee confirmed the version now asked for; null while not. */
  confirmedAt: NullableInstant,
  /** Past its due date and not confirmed. */
  overdue: Type.Boolean(),
});
export type MandatoryReading = Static<typeof MandatoryReadingSchema>;

export const SendReadings = endpoint({ method: 'POST', path: '/leituras', body: ReadingBatchBody, answer: ReadingBatchAnswer });
export const GetMandatoryReadings = endpoint({ method: 'GET', path: '/leituras/obrigatorias', answer: Type.Array(MandatoryReadingSchema) });
export const ConfirmReading = endpoint({
  method: 'POST',
  path: '/leituras/obrigatorias/:id/confirmacao',
  params: ReadingPostParams,
  body: ReadingConfirmationBody,
  answer: MandatoryReadingSchema,
  appliedOnce: true,
});
