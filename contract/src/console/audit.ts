import { Type, type Static } from 'typebox';
import { endpoint } from '../endpoint.js';

/** One console write: who, when, from where, what, and the record before and after. */
export const AuditEntrySchema = Type.Object({
  id: Type.Integer(),
  /** UTC, ISO. */
  at: Type.String(),
  staff: Type.Object({ userId: Type.Integer(), code: Type.String(), nome: Type.String() }),
  address: Type.String(),
  /** What was done, as "staff.invite", "publication.publish". */
  action: Type.String(),
  /** The kind of record: "staff", "publication", ... */
  target: Type.String(),
  targetId: Type.Union([Type.String(), Type.Null()]),
  before: Type.Unknown(),
  after: Type.Unknown(),
});
export type AuditEntry = Static<typeof AuditEntrySchema>;

/** Filters; `from` inclusive and `to` exclusive, as UTC ISO instants. */
export const AuditFilterQuery = Type.Object({
  /** The staff member's employee code. */
  staff: Type.Optional(Type.String({ maxLength: 64 })),
  action: Type.Optional(Type.String({ maxLength: 64 })),
  target: Type.Optional(Type.String({ maxLength: 64 })),
  from: Type.Optional(Type.String({ format: 'date-time' })),
  to: Type.Optional(Type.String({ format: 'date-time' })),
});
export type AuditFilter = Static<typeof AuditFilterQuery>;

export const AuditListQuery = Type.Object({
  ...AuditFilterQuery.properties,
  page: Type.Integer({ minimum: 1, maximum: 100000, default: 1 }),
  per_page: Type.Integer({ minimum: 1, maximum: 200, default: 50 }),
});

/** Newest first. */
export const AuditListAnswer = Type.Object({ items: Type.Array(AuditEntrySchema), total: Type.Integer() });

/** The actions and targets present in the log, for the filters' choices. */
export const AuditFacetsAnswer = Type.Object({ actions: Type.Array(Type.String()), targets: Type.Array(Type.String()) });

/** Administrators only. Paths are under `/console/api`. */
export const auditList = endpoint({ method: 'GET', path: '/audit', query: AuditListQuery, answer: AuditListAnswer });
export const auditFacets = endpoint({ method: 'GET', path: '/audit/facets', answer: AuditFacetsAnswer });
/** text/csv for spreadsheets in Brazil: UTF-8 with BOM, ";", times dd/mm/aaaa hh:mm in America/Sao_Paulo. */
export const auditCsv = endpoint({ method: 'GET', path: '/audit.csv', query: AuditFilterQuery, answer: Type.String() });
