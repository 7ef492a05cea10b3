import type { CreateTableBuilder, Kysely } from 'kysely';
import { isPostgres } from './connection.js';

/** Adds an integer primary key "id" that numbers itself but also accepts a given value. */
export function idColumn<T extends string>(db: Kysely<any>, table: CreateTableBuilder<T, never>): CreateTableBuilder<T, 'id'> {
  return isPostgres(db)
    ? table.addColumn('id', 'serial', (c) => c.primaryKey())
    : table.addColumn('id', 'integer', (c) => c.primaryKey());
}
