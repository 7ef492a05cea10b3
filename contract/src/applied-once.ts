import * as Type from 'typebox/type';

/**
 * The header that names one write made on a device. A device that sends the write again (it did not
 * see the answer, or it queued it while offline and sends it on every start until it is answered)
 * sends the same key, and the server applies the write once and answers every repeat with the first
 * answer.
 */
export const APPLIED_ONCE_HEADER = 'idempotency-key';

/** The header on the writes that take it: optional, a device-made id (a UUID or similar). */
export const AppliedOnceHeaders = Type.Object({
  [APPLIED_ONCE_HEADER]: Type.Optional(Type.String({ minLength: 8, maxLength: 100, pattern: '^[A-Za-z0-9_-]+$' })),
});
