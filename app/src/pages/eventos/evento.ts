import { Post } from '../../providers/posts/post';

/** One calendar entry, built from an event post. */
export interface Evento {
  title: string;
  /** The description, markup. */
  conteudo: string;
  startTime: Date;
  endTime: Date;
  allDay: boolean;
  /** The start date as the post writes it, "DD/MM/YYYY": the month filter and the list order read it. */
  data: string;
  /** Day of the month of the start. */
  diames: number;
}

/** All-day events are shown from the morning to the end of their last day. */
const ALL_DAY_START: Clock = [8, 0, 0];
const DAY_END: Clock = [23, 59, 59];
const DAY_START: Clock = [0, 0, 0];

type Clock = [hours: number, minutes: number, seconds: number];

/** A real calendar day written DD/MM/YYYY, at local midnight; null otherwise. */
function dayOf(text: unknown): Date | null {
  const m = typeof text === 'string' ? /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim()) : null;
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  return date.getDate() === day && date.getMonth() === month - 1 ? date : null;
}

/** "14:30:00" (seconds and minutes may be left out); null when it is not a time of day. */
function clockOf(text: unknown): Clock | null {
  const m = typeof text === 'string' ? /^(\d{1,2})(?::(\d{1,2}))?(?::(\d{1,2}))?$/.exec(text.trim()) : null;
  if (!m) return null;
  const clock: Clock = [Number(m[1]), Number(m[2] ?? 0), Number(m[3] ?? 0)];
  return clock[0] < 24 && clock[1] < 60 && clock[2] < 60 ? clock : null;
}

function at(day: Date, [hours, minutes, seconds]: Clock): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, seconds);
}

/**
 * The entries of the event posts, in the server's order, in the device's local time. A post
 * without a readable start date is left out; an end date that is missing or unreadable is the
 * start date; a missing time runs from the start to the end of the day.
 */
export function buildEventos(posts: readonly Post[]): Evento[] {
  return posts.flatMap((post) => {
    const acf = post.acf ?? {};
    const startDay = dayOf(acf['data']);
    if (!startDay) return [];
    const endDay = dayOf(acf['data_termino']) ?? startDay;
    const allDay = !!acf['dia_inteiro'];
    const startTime = at(startDay, allDay ? ALL_DAY_START : clockOf(acf['inicio']) ?? DAY_START);
    const endTime = at(endDay, allDay ? DAY_END : clockOf(acf['termino']) ?? DAY_END);
    return [{
      title: post.title?.rendered ?? '',
      conteudo: typeof acf['texto'] === 'string' ? acf['texto'] : '',
      startTime,
      endTime,
      allDay,
      data: String(acf['data']).trim(),
      diames: startTime.getDate(),
    }];
  });
}
