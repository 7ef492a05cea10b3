/*
 * Declares the wire shapes and routes of the console's reading reports. Small schemas nest into
 * larger ones: a post and its figures form a list row, and the single-post report repeats the same
 * figures for its breakdown groups. Static types are derived from the schemas, so changing a
 * schema changes validation and typing together. The endpoint constants at the end tie these
 * shapes to methods and paths. They cover the post reports, the people still to confirm with their
 * reminders, and the export and erasure of one person's records.
 */
import { Type, type Static } from 'typebox';
import { endpoint } from '../endpoint.js';
import { RecordId } from '../fields.js';

const Instant = Type.String({ format: 'date-time', maxLength: 40 });
/**
 * The null is an explicit value: a member of this type must still be present in the answer, since
 * it is not optional.
 */
const NullableInstant = Type.Union([Instant, Type.Null()]);
/**
 * A fraction, not a percentage: 5 readers in an audience of 20 give 0.25, and a value such as 25
 * fails validation.
 */
const Rate = Type.Number({ minimum: 0, maximum: 1 });

/** Counts of people, and each as a share of the audience (0 when the audience is empty). */
export const ReachFiguresSchema = Type.Object({
  audience: Type.Integer({ minimum: 0 }),
  seen: Type.Integer({ minimum: 0 }),
  opened: Type.Integer({ minimum: 0 }),
  read: Type.Integer({ minimum: 0 }),
  confirmed: Type.Integer({ minimum: 0 }),
  seenRate: Rate,
  openedRate: Rate,
  readRate: Rate,
  confirmedRate: Rate,
});
export type ReachFigures = Static<typeof ReachFiguresSchema>;

export const ReportPostSchema = Type.Object({
  id: RecordId,
  title: Type.String(),
  type: Type.String(),
  /** Its publish time. */
  publishedAt: Instant,
  mandatory: Type.Boolean(),
  confirmBy: NullableInstant,
  /** "Vencida": a mandatory post past its due date. */
  overdue: Type.Boolean(),
});

export const ReportRowSchema = Type.Object({ post: ReportPostSchema, figures: ReachFiguresSchema });
export type ReportRow = Static<typeof ReportRowSchema>;

/** One group of a breakdown: a unit (by its id), a sector or a shift ("" when not filled in). */
export const ReportGroupSchema = Type.Object({ key: Type.String(), label: Type.String(), figures: ReachFiguresSchema });
export type ReportGroup = Static<typeof ReportGroupSchema>;

export const PostReportSchema = Type.Object({
  post: ReportPostSchema,
  figures: ReachFiguresSchema,
  byUnit: Type.Array(ReportGroupSchema),
  bySector: Type.Array(ReportGroupSchema),
  byShift: Type.Array(ReportGroupSchema),
  /** People who opened it in each hour after its publish time, over the first 7 days (168 hours). */
  opensPerHour: Type.Array(Type.Integer({ minimum: 0 })),
});
export type PostReport = Static<typeof PostReportSchema>;

/**
 * `as const` keeps the literals, so the type below is a union of exactly these texts rather than
 * `string`. The list query builds its enum from this same array, so a key added here is accepted
 * by both validation and typing.
 */
export const REPORT_SORTS = ['date', '-date', 'seenRate', '-seenRate', 'openedRate', '-openedRate', 'readRate', '-readRate', 'confirmedRate', '-confirmedRate'] as const;
export type ReportSort = (typeof REPORT_SORTS)[number];

/**
 * The month pattern needs two digits from 01 to 12: "2024-09" passes, "2024-9" and "2024-13" do
 * not. The defaults here are plain ones, without the `WithDefault` mark, so `QueryInputOf` still
 * requires `sort`, `page` and `perPage` from a typed caller.
 */
export const ReportListQuery = Type.Object({
  /** The month of publication, "aaaa-mm" (São Paulo time); all months when absent. */
  month: Type.Optional(Type.String({ pattern: '^\\d{4}-(0[1-9]|1[0-2])$' })),
  mandatory: Type.Optional(Type.Boolean()),
  sort: Type.Enum([...REPORT_SORTS], { default: '-date' }),
  page: Type.Integer({ minimum: 1, default: 1 }),
  perPage: Type.Integer({ minimum: 1, maximum: 100, default: 25 }),
});
export type ReportListQuery = Static<typeof ReportListQuery>;

export const ReportListAnswer = Type.Object({ items: Type.Array(ReportRowSchema), total: Type.Integer({ minimum: 0 }) });

export const ReportPostParams = Type.Object({ id: RecordId });

/** Who of a mandatory post's audience has not confirmed the version asked for. */
export const PendingFilterQuery = Type.Object({
  unit: Type.Optional(RecordId),
  setor: Type.Optional(Type.String({ maxLength: 100 })),
  turno: Type.Optional(Type.String({ maxLength: 100 })),
});
export type PendingFilter = Static<typeof PendingFilterQuery>;

/**
 * Spreading the filter's properties keeps the paged list and the CSV on the same filters; a filter
 * added there reaches both.
 */
export const PendingListQuery = Type.Object({
  ...PendingFilterQuery.properties,
  page: Type.Integer({ minimum: 1, default: 1 }),
  perPage: Type.Integer({ minimum: 1, maximum: 100, default: 25 }),
});

/**
 * `unit` is text here, while the filter's `unit` is a numeric record id, so a row's value cannot
 * be passed back as the filter.
 */
export const PendingPersonSchema = Type.Object({
  code: Type.String(),
  nome: Type.String(),
  unit: Type.String(),
  setor: Type.String(),
  turno: Type.String(),
});
export type PendingPerson = Static<typeof PendingPersonSchema>;
export const PendingListAnswer = Type.Object({ items: Type.Array(PendingPersonSchema), total: Type.Integer({ minimum: 0 }) });

export const ReminderAnswer = Type.Object({ sent: Type.Integer({ minimum: 0 }) });

/** One employee's reading records (the requests of the data protection law): export, then erase. */
export const PersonRecordsParams = Type.Object({ code: Type.String({ minLength: 1, maxLength: 40 }) });
/**
 * A confirmation carries the post's version, so one post may appear several times, once per
 * confirmed version.
 */
export const PersonRecordsAnswer = Type.Object({
  code: Type.String(),
  nome: Type.String(),
  records: Type.Array(Type.Object({ post: RecordId, title: Type.String(), kind: Type.String(), firstAt: Instant, count: Type.Integer() })),
  confirmations: Type.Array(Type.Object({ post: RecordId, title: Type.String(), version: Type.Integer(), confirmedAt: Instant })),
});
export type PersonRecords = Static<typeof PersonRecordsAnswer>;
export const PersonErasedAnswer = Type.Object({ erased: Type.Integer({ minimum: 0 }) });

export const reportList = endpoint({ method: 'GET', path: '/reports/posts', query: ReportListQuery, answer: ReportListAnswer });
export const postReport = endpoint({ method: 'GET', path: '/reports/posts/:id', params: ReportPostParams, answer: PostReportSchema });
export const pendingList = endpoint({ method: 'GET', path: '/reports/posts/:id/pending', params: ReportPostParams, query: PendingListQuery, answer: PendingListAnswer });
export const pendingCsv = endpoint({ method: 'GET', path: '/reports/posts/:id/pending.csv', params: ReportPostParams, query: PendingFilterQuery, answer: Type.String() });
/**
 * Takes only the post's id, with no query or body, so a caller cannot narrow the reminder to a
 * unit, sector or shift.
 */
export const sendReminder = endpoint({ method: 'POST', path: '/reports/posts/:id/reminders', params: ReportPostParams, answer: ReminderAnswer });
export const personRecords = endpoint({ method: 'GET', path: '/reports/people/:code', params: PersonRecordsParams, answer: PersonRecordsAnswer });
/**
 * Shares its path and params with `personRecords`; the method alone separates reading from
 * erasing. The answer is just a count, so the records must be exported beforehand.
 */
export const erasePersonRecords = endpoint({ method: 'DELETE', path: '/reports/people/:code', params: PersonRecordsParams, answer: PersonErasedAnswer });
