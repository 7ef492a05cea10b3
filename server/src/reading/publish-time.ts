import { instantOfLocal } from '../console/publishing/publication-record.js';

/** A post's publish time as a UTC instant: its "Publicar em" when it had one, else its list date. */
export function publishInstant(row: { publish_at: string | null; date: string }): string {
  return row.publish_at ?? instantOfLocal(row.date);
}
