/*
 * Opens the database and prepares it for use: PostgreSQL when a URL is given, otherwise an SQLite
 * file in the data folder. Callers get the same Kysely type either way. The SQLite path also adds
 * a statement cache, the SQL functions that the search triggers call, and the change stamp that
 * lets answers be kept. Opening doesn't create tables; migrating is a separate step that needs an
 * opened database, since the search migration calls those functions.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import SQLite from 'better-sqlite3';
import {
  Kysely,
  Migrator,
  PostgresAdapter,
  PostgresDialect,
  sql,
  SqliteDialect,
  type SqliteDatabase,
} from 'kysely';
import pg from 'pg';

import { registerChangeStamp } from './keptUntilChange';
import { migrationProvider } from './migrations';
import type { Tables } from './schema';
import { searchKey, searchPieces } from './searchKey';

export type Database = Kysely<Tables>;

export interface DatabaseOptions {
  dataDir: string;
  databaseUrl?: string;
}

const CACHED_STATEMENTS = 256;

// better-sqlite3 compiles SQL on every prepare, and the same few queries run
// again and again: compiled statements are kept, the least recently used
// dropped first.
function withStatementCache(file: SQLite.Database): SqliteDatabase {
  const cache = new Map<string, SQLite.Statement>();
  return {
    close: () => file.close(),
    get inTransaction() {
      return file.inTransaction;
    },
    prepare(sql) {
      const statement = cache.get(sql) ?? file.prepare(sql);
      // A Map keeps insertion order, so deleting and setting again moves the statement to the end
      // and leaves the least recently used key first. With 256 kept, a new 257th text pushes out
      // that first one.
      cache.delete(sql);
      cache.set(sql, statement);
      if (cache.size > CACHED_STATEMENTS) cache.delete(cache.keys().next().value!);
      return statement;
    },
  };
}

function openSqliteFile(dataDir: string): SQLite.Database {
  mkdirSync(dataDir, { recursive: true });
  const file = new SQLite(join(dataDir, 'lumivane.sqlite'));
  file.pragma('journal_mode = WAL');
  // SQLite leaves foreign keys unenforced unless each connection asks for them; the tables' `on
  // delete cascade` rules depend on this.
  file.pragma('foreign_keys = ON');
  // Waits up to 5000 ms for another connection's lock before failing as busy.
  file.pragma('busy_timeout = 5000');
  // The search keys' triggers call these.
  file.function('search_key', { deterministic: true }, (value) =>
    typeof value === 'string' ? searchKey(value) : null,
  );
  file.function('search_pieces', { deterministic: true, varargs: true }, (...keys: unknown[]) =>
    JSON.stringify(searchPieces(...keys.map((key) => (typeof key === 'string' ? key : null)))),
  );
  return file;
}

export function openDatabase({ dataDir, databaseUrl }: DatabaseOptions): Database {
  if (databaseUrl) {
    const pool = new pg.Pool({ connectionString: databaseUrl, max: 10 });
    return new Kysely<Tables>({ dialect: new PostgresDialect({ pool }) });
  }
  const file = openSqliteFile(dataDir);
  const db = new Kysely<Tables>({
    dialect: new SqliteDialect({ database: withStatementCache(file) }),
  });
  // Prepared on the file itself, outside the statement cache, so it is never dropped. `raw()`
  // returns the two numbers as an array, which `join()` turns into a text such as "12,3".
  const stamp = file.prepare('select total_changes(), data_version from pragma_data_version').raw();
  registerChangeStamp(db, () => (stamp.get() as number[]).join());
  return db;
}

export async function migrateToLatest(db: Database): Promise<void> {
  const { error, results } = await new Migrator({
    db,
    provider: migrationProvider,
  }).migrateToLatest();
  // Kysely's migrator reports failures in its result and doesn't throw them. An error can also
  // come without a failed migration, so both are checked.
  const failed = results?.find((result) => result.status === 'Error');
  if (error || failed) {
    throw new Error(`Migration ${failed?.migrationName ?? ''} failed: ${String(error)}`);
  }
}

/**
 * Lets SQLite's planner know the tables' shapes (PostgreSQL's autovacuum
 * does that itself): without it, the feed sorts every matching post instead
 * of walking the newest-first index.
 */
export async function refreshPlannerStatistics(db: Database): Promise<void> {
  if (db.getExecutor().adapter instanceof PostgresAdapter) return;
  await sql`pragma optimize = 0x10002`.execute(db);
}

export async function isEmpty(db: Database): Promise<boolean> {
  // Only the users table is asked, and one row is enough to answer.
  const row = await db.selectFrom('users').select('id').limit(1).executeTakeFirst();
  return row === undefined;
}
