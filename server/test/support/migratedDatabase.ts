/*
 * Gives a check its own temporary database at a chosen migration, on PostgreSQL if a test server
 * address is set and otherwise in a new data folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Migrator } from 'kysely';

import { postgresDatabase } from './testServer';
import { openDatabase, type Database } from '../../src/db/database';
import { migrationProvider } from '../../src/db/migrations';

/** A database of its own, migrated up to `migration` only, removed after `check`. */
export async function withDatabaseAt(
  migration: string,
  check: (db: Database) => Promise<void>,
): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lumivane-migration-'));
  const postgres = await postgresDatabase();
  const db = openDatabase({ dataDir, databaseUrl: postgres?.url });
  try {
    const { error } = await new Migrator({ db, provider: migrationProvider }).migrateTo(migration);
    // Kysely returns a failed migration as a result instead of throwing it.
    if (error) throw error;
    await check(db);
  } finally {
    // Connections are closed before the database and folder behind them are removed.
    await db.destroy();
    await postgres?.drop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
