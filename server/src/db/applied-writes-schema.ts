/** A write applied under a device's key (migration 017); `status` is null while the write runs. */
export interface AppliedWritesTable {
  user_id: number;
  key: string;
  /** The route's method and address pattern ("POST /insert-like"): a key names one write, on one route. */
  route: string;
  status: number | null;
  content_type: string | null;
  body: string | null;
  claimed_at: string;
}

declare module './schema.js' {
  interface Database {
    applied_writes: AppliedWritesTable;
  }
}
