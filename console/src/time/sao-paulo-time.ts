/** The zone the communication team works in: every time is shown and typed in it, and sent as UTC. */
export const CONSOLE_TIME_ZONE = 'America/Sao_Paulo';

const parts = new Intl.DateTimeFormat('en-US', {
  timeZone: CONSOLE_TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

/** The wall-clock fields of an instant in the zone. */
function wallClock(instant: Date): Record<'year' | 'month' | 'day' | 'hour' | 'minute' | 'second', number> {
  const fields = Object.fromEntries(parts.formatToParts(instant).filter((p) => p.type !== 'literal').map((p) => [p.type, Number(p.value)]));
  return fields as Record<'year' | 'month' | 'day' | 'hour' | 'minute' | 'second', number>;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A UTC instant as the value of a datetime-local field in the zone ("2027-01-04T09:00"); '' for none. */
export function toZoneInput(iso: string | null | undefined): string {
  if (!iso) return '';
  const instant = new Date(iso);
  if (Number.isNaN(instant.getTime())) return '';
  const w = wallClock(instant);
  return `${w.year}-${two(w.month)}-${two(w.day)}T${two(w.hour)}:${two(w.minute)}`;
}

/**
 * A datetime-local value typed in the zone as a UTC ISO instant; null for an empty or unreadable
 * value. The zone's offset is read for that very moment, so a change of the zone's rules is followed.
 */
export function fromZoneInput(value: string): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/.exec(value.trim());
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1).map(Number);
  const asUtc = Date.UTC(year, month - 1, day, hour, minute);
  // The wall clock that asUtc shows in the zone, against the one typed, gives the zone's offset.
  let guess = asUtc;
  for (let i = 0; i < 2; i++) {
    const w = wallClock(new Date(guess));
    const shown = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute);
    guess += asUtc - shown;
  }
  return new Date(guess).toISOString();
}

const display = new Intl.DateTimeFormat('pt-BR', { timeZone: CONSOLE_TIME_ZONE, dateStyle: 'short', timeStyle: 'short' });
const clock = new Intl.DateTimeFormat('pt-BR', { timeZone: CONSOLE_TIME_ZONE, hour: '2-digit', minute: '2-digit' });

/** "04/01/2027, 09:00" in the zone; '' for none. */
export function showInZone(iso: string | null | undefined): string {
  return iso ? display.format(new Date(iso)) : '';
}

/** "09:00" in the zone. */
export function clockInZone(iso: string): string {
  return clock.format(new Date(iso));
}
